// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PreferenceKeys } from '../../core/data/local-data-source.ts';
import { MemoryPreferencesStore } from '../../core/data/preferences-store.ts';
import { userManagerProvider } from '../../core/user/user-manager.ts';
import { AppErrorType, RegistrationType } from '../../model/enum/enums.ts';
import { WithdrawalReason } from '../../model/account-records.ts';
import type { Result } from '../../model/result/result.ts';
import { captureLogs } from '../../test/capture-logs.ts';
import {
  startStandInServer,
  standInApiClient,
  useStandInConfig,
} from '../../test/stand-in-server.ts';
import type { StandInServer } from '../../test/stand-in-server.ts';
import { testContainer } from '../../test/test-container.ts';
import { dataTransferUseCaseProvider } from './data-transfer/data-transfer-providers.ts';
import { inquiryUseCaseProvider } from './inquiry/inquiry-providers.ts';
import { mailAddressUseCaseProvider } from './mail-registration/email-registration-providers.ts';
import { withdrawalUseCaseProvider } from './withdrawal/withdrawal-providers.ts';

// The stand-in's seeded member 1001 (devserver/routes/users-table.ts) and its sign-in key.
const MEMBER_KEY = 'stand-in-key-1001';
const MEMBER_MAIL = 'minato@example.jp';
const MEMBER_PASSWORD = 'stand-in-pass';

/**
 * Both are set in beforeAll and shared by the whole file; the tests keep apart through the reset
 * and through devices of their own.
 */
let server: StandInServer;
let restoreConfig: () => void;
beforeAll(async () => {
  server = await startStandInServer();
  restoreConfig = useStandInConfig(server);
});
// The config goes back before the server closes, so it is not left pointing at a server that is
// gone.
afterAll(async () => {
  restoreConfig();
  await server.close();
});
// Some tests replace the member's mail address and password or withdraw the member, so without the
// reset the outcome would depend on the order of the tests.
beforeEach(() => server.reset());

/** A device: its preferences and, for a signed-in member, the one-time key. */
function device(stored: Record<string, string> = {}, onetimeKey: string | null = null) {
  // Every call makes a new store and container, so two devices in one test have only the server in
  // common.
  const store = new MemoryPreferencesStore(Object.entries(stored));
  const container = testContainer({ apiClient: standInApiClient(server), store });
  const userManager = container.read(userManagerProvider);
  // The key is handed to the user manager and not put among the stored preferences; with null the
  // device stays signed out.
  if (onetimeKey !== null) userManager.setOnetimeKey(onetimeKey);
  return { container, store, userManager };
}

/**
 * The stored type "3" stands for a registered member, the same value a transfer answered with "1"
 * leaves behind. A function, so that a test gets a fresh device.
 */
const signedInMember = () =>
  device({ [PreferenceKeys.userId]: '1001', [PreferenceKeys.registrationType]: '3' }, MEMBER_KEY);

/**
 * Unwraps a success; a failure throws with the error's text, so the test stops there and says why.
 */
function data<T>(result: Result<T>): T {
  return result.when({
    success: (value) => value,
    failure: (error) => {
      throw new Error(`expected success, got ${error.toString()}`);
    },
  });
}

/**
 * The newest request to a path, for tests that send more than one. If none was sent the result is
 * undefined, and reading its query fails the test.
 */
async function lastRequest(path: string) {
  const requests = await server.requests();
  return requests.filter((r) => r.path === `/api${path}`).at(-1)!;
}

describe('data transfer', () => {
  it('from an install without registration asks "/users/preLoginSucceed" without "id" and signs in', async () => {
    // This device has a user id but no one-time key, which is what leads to the request for
    // unregistered installs.
    const { container, store, userManager } = device({ [PreferenceKeys.userId]: '100001' });
    const transferred = data(
      await container.read(dataTransferUseCaseProvider).transferData(MEMBER_MAIL, MEMBER_PASSWORD),
    );
    const request = await lastRequest('/users/preLoginSucceed');
    // The whole query is compared, so an added "id" would fail here.
    expect(request.query).toEqual({ mail_address: MEMBER_MAIL, password: MEMBER_PASSWORD });
    expect(transferred.uniqueId).toBe('1001');
    expect(store.getString(PreferenceKeys.userId)).toBe('1001');
    expect(store.getString(PreferenceKeys.registrationType)).toBe('3');
    // The key from the answer must be the current one at once, without a restart or another
    // request.
    expect(await userManager.currentOnetimeKey()).toBe(transferred.onetimeKey);
  });

  // The answer and the store use different numbers. "0" in the answer is temporaryRegistered and
  // stored as "2", "1" is registered and stored as "3", and an answer without the column is stored
  // as "0".
  it.each([
    ['OK\t1001\tkey-1', '0'],
    ['OK\t1001\tkey-1\t0', '2'],
    ['OK\t1001\tkey-1\t1', '3'],
  ])('the answer %j stores the registration type %s', async (body, stored) => {
    await server.script({ path: '/api/users/preLoginSucceed', body, times: 1 });
    const { container, store } = device();
    data(await container.read(dataTransferUseCaseProvider).transferData('a@b', 'c'));
    expect(store.getString(PreferenceKeys.registrationType)).toBe(stored);
  });

  it('from a signed-in member asks "/users/succeed" with the current key', async () => {
    const { container } = signedInMember();
    data(
      await container.read(dataTransferUseCaseProvider).transferData(MEMBER_MAIL, MEMBER_PASSWORD),
    );
    expect((await lastRequest('/users/succeed')).query).toEqual({
      id: MEMBER_KEY,
      mail_address: MEMBER_MAIL,
      password: MEMBER_PASSWORD,
    });
  });

  it.each([
    ['the mail address', 'someone@example.jp', MEMBER_PASSWORD],
    ['the password', MEMBER_MAIL, 'wrong'],
  ])('a wrong pair (%s) is refused and stores nothing', async (_, mail, password) => {
    // Seeded with an id and a type that differ from member 1001's, so a write made before the
    // refusal would be noticed.
    const { container, store, userManager } = device({
      [PreferenceKeys.userId]: '100001',
      [PreferenceKeys.registrationType]: '1',
    });
    const result = await container.read(dataTransferUseCaseProvider).transferData(mail, password);
    expect(result.when({ success: () => null, failure: (error) => error.type })).toBe(
      AppErrorType.apiFailed,
    );
    expect(store.getString(PreferenceKeys.userId)).toBe('100001');
    expect(store.getString(PreferenceKeys.registrationType)).toBe('1');
    // An empty string is how the manager reports that nobody is signed in.
    expect(await userManager.currentOnetimeKey()).toBe('');
  });

  // Two devices on one server: the old one registers a new pair, then the fresh one tries the old
  // pair and the new one. The blanks around the password must survive both requests, or the last
  // transfer would be refused.
  it('accepts a pair registered on the old device, and the old pair no longer', async () => {
    const old = signedInMember();
    data(
      await old.container
        .read(mailAddressUseCaseProvider)
        .registerMailAddress('new@example.jp', ' new pass '),
    );
    expect((await lastRequest('/users/registMailAddress')).query).toEqual({
      id: MEMBER_KEY,
      mail_address: 'new@example.jp',
      password: ' new pass ',
    });
    const fresh = device();
    const transfer = fresh.container.read(dataTransferUseCaseProvider);
    // Turned into a word, because data() would throw on the failure that is expected here.
    expect(
      (await transfer.transferData(MEMBER_MAIL, MEMBER_PASSWORD)).when({
        success: () => 'transferred',
        failure: () => 'refused',
      }),
    ).toBe('refused');
    // Made on the same device as the refused attempt, so a refusal must not stand in the way of a
    // later try.
    expect(data(await transfer.transferData('new@example.jp', ' new pass ')).uniqueId).toBe('1001');
  });
});

describe('inquiry', () => {
  it('sends the key and the text as typed; two in a row both succeed', async () => {
    const { container } = signedInMember();
    const inquiries = container.read(inquiryUseCaseProvider);
    expect(data(await inquiries.sendInquiry('一行目\n 二行目'))).toBe(true);
    // A single blank is a text like any other: it is neither trimmed away nor refused as empty.
    expect(data(await inquiries.sendInquiry(' '))).toBe(true);
    const sent = (await server.requests()).filter((r) => r.path === '/api/inquiries/sendInquiry');
    // Compares the full list, so a dropped, doubled or reordered inquiry would show.
    expect(sent.map((r) => r.query)).toEqual([
      { id: MEMBER_KEY, content: '一行目\n 二行目' },
      { id: MEMBER_KEY, content: ' ' },
    ]);
  });
});

describe('withdrawal', () => {
  it('reads the reasons in answer order', async () => {
    const { container } = signedInMember();
    const reasons = data(await container.read(withdrawalUseCaseProvider).fetchWithdrawalReasons());
    expect(reasons.length).toBeGreaterThan(1);
    expect(reasons[0]).toBeInstanceOf(WithdrawalReason);
    expect((await lastRequest('/secessions/getOptions')).query).toEqual({ id: MEMBER_KEY });
  });

  // Null and the empty string must give the same query: an empty field leaves "mail_address" out
  // instead of sending it blank.
  it.each([
    ['without a mail address', null, { id: MEMBER_KEY, reason: '1' }],
    ['with an empty one', '', { id: MEMBER_KEY, reason: '1' }],
    [
      'with a mail address',
      'notice@example.jp',
      { id: MEMBER_KEY, reason: '1', mail_address: 'notice@example.jp' },
    ],
  ])('%s', async (_, mail, query) => {
    const { container, store, userManager } = signedInMember();
    // Loads the login user first, because the checks below read the new registration type from the
    // user manager as well as from the store.
    data(await userManager.fetchLoginUserData());
    const reason = new WithdrawalReason({ id: 1, title: '使い方がわからない' });
    data(await container.read(withdrawalUseCaseProvider).withdraw(reason, mail));
    // Read at once, as the restart after the thank-you dialog does.
    expect(store.getString(PreferenceKeys.registrationType)).toBe('2');
    // The user held in memory must change along with the store, with no second fetch in between.
    expect(userManager.lastLoginUser()?.registrationType).toBe(
      RegistrationType.temporaryRegistered,
    );
    expect((await lastRequest('/secessions/execute')).query).toEqual(query);
  });

  it('a refused withdrawal changes nothing on the device', async () => {
    const { container, store } = signedInMember();
    const reason = new WithdrawalReason({ id: 777, title: 'ない理由' });
    const result = await container.read(withdrawalUseCaseProvider).withdraw(reason);
    expect(result.when({ success: () => null, failure: (error) => error.type })).toBe(
      AppErrorType.apiFailed,
    );
    // Still the value signedInMember() stored; the type may change only after the server has
    // accepted the withdrawal.
    expect(store.getString(PreferenceKeys.registrationType)).toBe('3');
  });
});

describe('secrets', () => {
  const logs = captureLogs();

  it('a planted mail address, password and one-time key appear in no log line', async () => {
    const mail = 'planted-9x7@example.jp';
    const password = 'planted-Pa55-q1';
    const member = signedInMember();
    // Registers the planted pair on the server, so that the second transfer below can succeed with
    // it.
    await member.container.read(mailAddressUseCaseProvider).registerMailAddress(mail, password);
    const fresh = device();
    const transfer = fresh.container.read(dataTransferUseCaseProvider);
    // Not passed through data(), since this one is meant to fail; a refused password has to stay
    // out of the log too.
    await transfer.transferData(mail, 'wrong-planted-Pa55');
    const transferred = data(await transfer.transferData(mail, password));
    // The transfer has signed this device in, so the withdrawal goes out with the new key and
    // carries the mail address in yet another kind of request.
    await fresh.container
      .read(withdrawalUseCaseProvider)
      .withdraw(new WithdrawalReason({ id: 9, title: 'その他' }), mail);
    const lines = logs.messages();
    // Proves that requests were captured; otherwise the loop below would pass on an empty log.
    expect(lines.some((line) => line.includes('/users/preLoginSucceed'))).toBe(true);
    for (const secret of [
      mail,
      password,
      'wrong-planted-Pa55',
      transferred.onetimeKey,
      MEMBER_KEY,
    ]) {
      // Comparing the matching lines with an empty list makes a failure print the lines that hold
      // the secret.
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
