// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppErrorType, GenderType, RegistrationType } from '../../model/enum/enums.ts';
import type { User } from '../../model/user.ts';
import { PreferenceKeys } from '../data/local-data-source.ts';
import { MemoryPreferencesStore } from '../data/preferences-store.ts';
import { logger } from '../logging/logger.ts';
import type { LogRecord } from '../logging/logger.ts';
import type { Result } from '../../model/result/result.ts';
import { standInApiClient, setUpStandInServer } from '../../test/stand-in-server.ts';
import {
  FakeSessionSettings,
  RecordingSignInReporters,
  testContainer,
} from '../../test/test-container.ts';
import { loginUserUseCaseProvider } from './login-user-use-case.ts';
import { userManagerProvider } from './user-manager.ts';

// Seeded members of the stand-in (devserver/routes/users-table.ts).
const KEY = {
  registered: 'stand-in-key-1001',
  reviewer: 'stand-in-key-1002',
  noBirthdate: 'stand-in-key-1003',
  withdrawn: 'stand-in-key-1004',
};

const server = setUpStandInServer();

/**
 * Builds a fresh store, settings, reporters and container per call, so no sign-in state passes
 * from one test to the next. The fakes are returned beside the manager because the tests steer
 * them and read back what reached them. Values in `stored` go into the store before the manager is
 * created.
 */
function setUp(stored: Record<string, string> = {}) {
  const store = new MemoryPreferencesStore(Object.entries(stored));
  const settings = new FakeSessionSettings();
  const reporters = new RecordingSignInReporters();
  const container = testContainer({
    apiClient: standInApiClient(server),
    store,
    settings,
    reporters,
  });
  return {
    container,
    store,
    settings,
    reporters,
    userManager: container.read(userManagerProvider),
  };
}

/**
 * A completed registration as the store holds it: state "3" and user id 1001. The one-time key is
 * not part of it, since the manager keeps that in memory only, so each test sets it separately.
 */
const registered = { [PreferenceKeys.registrationType]: '3', [PreferenceKeys.userId]: '1001' };

/**
 * Unwraps a success and throws the failure's own error, so an unexpected failure shows its cause
 * instead of a mismatch further on.
 */
function userOf(result: Result<User>): User {
  return result.when({
    success: (user) => user,
    failure: (error) => {
      throw error;
    },
  });
}

describe('UserManager sign-in state', () => {
  it('is one object for every reader, with no one-time key before sign-in', async () => {
    const { container, userManager } = setUp();
    expect(container.read(userManagerProvider)).toBe(userManager);
    // The unset key is null inside the manager and reads as an empty string.
    expect(await userManager.currentOnetimeKey()).toBe('');
    userManager.setOnetimeKey('k');
    expect(await container.read(userManagerProvider).currentOnetimeKey()).toBe('k');
  });

  it('stores the user id, then hands it to crash reporting and, with measurement on, attribution', async () => {
    const { userManager, store, settings, reporters } = setUp();
    await userManager.saveLoginUserId('1001');
    // The stored name is spelled out instead of taken from `PreferenceKeys`, so changing that name
    // makes this test fail.
    expect(store.getString('prod.userId')).toBe('1001');
    // The hand-over runs in a promise callback that `saveLoginUserId` does not await, so the test
    // yields once before it looks at the reporters.
    await Promise.resolve();
    expect(reporters.crashUserIds).toEqual(['1001']);
    expect(reporters.customerIds).toEqual([]);
    settings.measurementEnabled = true;
    reporters.failing = true;
    await expect(userManager.saveLoginUserId('1002')).resolves.toBeUndefined();
    // A timer fires only after the pending promise callbacks, so both hand-overs have run by then.
    // The save above had to resolve although the reporters were set to fail.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // 1001 is absent because it was saved while measurement was off; switching it on does not hand
    // over earlier ids.
    expect(reporters.customerIds).toEqual(['1002']);
  });

  // Columns are the state, its stored text, then the expected `isRegistered` and
  // `isTemporaryRegistered`. The two questions exclude each other, and `none` and `activated`
  // answer false to both.
  it.each([
    [RegistrationType.none, '0', false, false],
    [RegistrationType.activated, '1', false, false],
    [RegistrationType.temporaryRegistered, '2', false, true],
    [RegistrationType.registered, '3', true, false],
  ])('stores %s as "%s" through the repository', async (type, text, registered, temporary) => {
    const { userManager, store } = setUp();
    await userManager.setRegistrationType(type);
    expect(store.getString('prod.registrationType')).toBe(text);
    expect(await userManager.isRegistered()).toBe(registered);
    expect(await userManager.isTemporaryRegistered()).toBe(temporary);
  });

  it('clears the stored sign-in but keeps the key in memory', async () => {
    const { userManager, store } = setUp(registered);
    userManager.setOnetimeKey(KEY.registered);
    await userManager.clearStoredSignIn();
    expect(await userManager.storedUserId()).toBe('');
    // The user id is removed, but the registration state is overwritten with `none`, so its entry
    // stays in the store as "0".
    expect(store.getString('prod.registrationType')).toBe('0');
    expect(await userManager.isRegistered()).toBe(false);
    expect(await userManager.currentOnetimeKey()).toBe(KEY.registered);
  });
});

describe('fetchLoginUserData against the stand-in', () => {
  it('loads the login user with the stored id and keeps it', async () => {
    const { userManager, container } = setUp(registered);
    userManager.setOnetimeKey(KEY.registered);
    const user = userOf(await userManager.fetchLoginUserData());
    expect(user).toMatchObject({
      id: '1001',
      nickname: 'みなと',
      registrationType: RegistrationType.registered,
      genderType: GenderType.male,
      canMatching: true,
    });
    // The use case holds no user of its own. It reads the same singleton manager, so `toBe` finds
    // the very object that the fetch returned.
    expect(container.read(loginUserUseCaseProvider).lastLoginUser()).toBe(user);
    // The request's "id" is the one-time key, whereas the user's `id` of 1001 checked above comes
    // from the store, because the answer mapping sets none.
    const [request] = await server.requests();
    expect(request).toMatchObject({
      path: '/api/users/getLoginUserData',
      query: { id: KEY.registered, open_flag: '1' },
    });
  });

  it('turns a registered member with an empty nickname into temporaryRegistered, in memory and in the store', async () => {
    const { userManager, store } = setUp(registered);
    // Two conditions must meet: the store says registered ("3") and the fetched nickname is empty.
    // The manager then writes "2" first and copies the state it reads back into the user, so store
    // and memory agree.
    userManager.setOnetimeKey(KEY.withdrawn);
    const user = userOf(await userManager.fetchLoginUserData());
    expect(user.registrationType).toBe(RegistrationType.temporaryRegistered);
    expect(store.getString('prod.registrationType')).toBe('2');
    expect(userManager.lastLoginUser()?.registrationType).toBe(
      RegistrationType.temporaryRegistered,
    );
  });

  it('lets a stored noAnswer gender win over the answer', async () => {
    // The answer can only map to male or female, so `noAnswer` has to come from the stored
    // registration gender, here "2".
    const { userManager } = setUp({ ...registered, [PreferenceKeys.registrationGenderType]: '2' });
    userManager.setOnetimeKey(KEY.registered);
    expect(userOf(await userManager.fetchLoginUserData()).genderType).toBe(GenderType.noAnswer);
  });

  it('switches a reviewer to the reviewer settings before answering, with matching off', async () => {
    const { userManager, settings } = setUp(registered);
    userManager.setOnetimeKey(KEY.reviewer);
    const user = userOf(await userManager.fetchLoginUserData());
    // The reset must come before the manager reads `isMatchingEnabled`. In the other order
    // `canMatching` would be decided by the settings from before the switch.
    expect(settings.resets).toBe(1);
    expect(user).toMatchObject({ isReviewer: true, canMatching: false });
  });

  it('reads "0000-00-00" as no birth date', async () => {
    const { userManager } = setUp(registered);
    userManager.setOnetimeKey(KEY.noBirthdate);
    // The mapper skips date parsing for this marker and gives an empty text with age 0, so age 0
    // here means unknown.
    const user = userOf(await userManager.fetchLoginUserData());
    expect(user).toMatchObject({ birthdate: '', age: 0, registeredDateTime: null });
  });

  it.each([
    ['a refusal', 'FAILED\tログインしてください', AppErrorType.apiFailed, 'ログインしてください'],
    ['a record of 40 fields', `OK${'\t1'.repeat(39)}`, AppErrorType.unknown, null],
  ])(
    'hands %s back as a failure and keeps the last login user',
    async (_n, body, type, message) => {
      const { userManager } = setUp(registered);
      userManager.setOnetimeKey(KEY.registered);
      // The first fetch succeeds and fills the held user, which gives the failure below something
      // to leave untouched.
      const first = userOf(await userManager.fetchLoginUserData());
      // Replaces the next answer only. The path is written without the "/api" that the recorded
      // requests show.
      await server.script({ path: '/users/getLoginUserData', body, times: 1 });
      const failure = (await userManager.fetchLoginUserData()).when({
        success: () => null,
        failure: (error) => error,
      });
      expect(failure?.type).toBe(type);
      // A null in the table means that the message is left unchecked for that case.
      if (message !== null) expect(failure?.message).toBe(message);
      // A failed fetch returns before the manager reconciles and stores a user, so the held object
      // must be the identical one, not an equal copy.
      expect(userManager.lastLoginUser()).toBe(first);
    },
  );

  it('keeps the one-time key, mail address and password out of every log line', async () => {
    const lines: LogRecord[] = [];
    // The logger is shared by the whole module graph, so its sink and threshold are both put back
    // in the `finally` block, even when an expectation fails.
    const restore = logger.setSink((record) => lines.push(record));
    const threshold = logger.threshold;
    logger.threshold = 'INFO';
    try {
      // Built without `setUp` because the API client must also write to the captured logger;
      // otherwise its request lines would escape the check.
      const userManager = testContainer({
        apiClient: standInApiClient(server, { logger }),
        store: new MemoryPreferencesStore(Object.entries(registered)),
      }).read(userManagerProvider);
      userManager.setOnetimeKey(KEY.registered);
      const user = userOf(await userManager.fetchLoginUserData());
      // The 500 answer drives the error path, whose log lines are built separately from those of a
      // successful request.
      await server.script({ path: '/users/getLoginUserData', status: 500, body: 'x', times: 1 });
      await userManager.fetchLoginUserData();
      // Logging the user object itself checks that its text form omits the mail address and
      // password.
      logger.info(user);
      const text = lines.map((line) => line.line).join('\n');
      // These two must be found first: with nothing captured, the checks for absent secrets below
      // would pass without proving anything.
      expect(text).toContain('【GET】');
      expect(text).toContain('【アプリエラー】');
      for (const secret of [KEY.registered, 'minato@example.jp', 'stand-in-pass']) {
        expect(text).not.toContain(secret);
      }
    } finally {
      logger.threshold = threshold;
      restore();
    }
  });
});
