import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { DevState } from '../state.ts';
import { failed, tsv } from '../tsv.ts';
import type { DevRequest, RouteModule } from '../types.ts';
import { SEEDED, usersOf } from './users-table.ts';

/**
 * The start-up requests: install inspection, activation, sign-in ("/users/init"), the service
 * checks and the app tutorial page. Accounts are kept per stand-in reset; activation issues ids.
 * Other answers (denied inspection codes, forced update, reviewer, reject) are scripted by tests
 * through the control API.
 */

export type AccountRegistration = 'activated' | 'temporaryRegistered' | 'registered';

export interface StandInAccount {
  id: string;
  /** The Android id of the device that activated it ("" when the device gave none). */
  identificationId: string;
  registration: AccountRegistration;
}

interface AccountTable {
  accounts: Map<string, StandInAccount>;
  /** One-time key handed out by "/users/init" to the id of its account. */
  onetimeKeys: Map<string, string>;
  nextId: number;
  nextKey: number;
}

/** Seeded members (the users table's): all registered but one temporary registration. */
export const SEEDED_REGISTERED_ID = String(SEEDED.registered);
export const SEEDED_TEMPORARY_ID = String(SEEDED.noBirthdate);

export function accountTable(state: DevState): AccountTable {
  return state.table<AccountTable>('startup.accounts', () => {
    const accounts = new Map<string, StandInAccount>();
    for (const userId of usersOf(state).keys()) {
      const id = String(userId);
      const registration = id === SEEDED_TEMPORARY_ID ? 'temporaryRegistered' : 'registered';
      accounts.set(id, { id, identificationId: '', registration });
    }
    return { accounts, onetimeKeys: new Map(), nextId: 100001, nextKey: 1 };
  });
}

/**
 * Signs a member in: a new one-time key in the users table, so the signed-in requests of the
 * other route modules find the member by it.
 */
function signIn(state: DevState, account: StandInAccount): string {
  const table = accountTable(state);
  const key = `otk${String(table.nextKey++).padStart(6, '0')}x${account.id}`;
  table.onetimeKeys.set(key, account.id);
  const users = usersOf(state);
  const user = users.get(Number(account.id));
  if (user) {
    user.onetimeKey = key;
  } else {
    // A member this module made: the login record of a seeded member under its own id.
    const template = users.get(SEEDED.registered)!;
    users.set(Number(account.id), {
      ...template,
      userId: Number(account.id),
      nickname: `メンバー${account.id}`,
      mailAddress: '',
      password: '',
      onetimeKey: key,
    });
  }
  return key;
}

/** The account signed in with a one-time key (for route modules of signed-in requests). */
export function accountOfOnetimeKey(state: DevState, key: string): StandInAccount | null {
  const table = accountTable(state);
  const id = table.onetimeKeys.get(key);
  return id === undefined ? null : (table.accounts.get(id) ?? null);
}

export const ONETIME_PASSWORD_SEPARATOR = ':';

/**
 * The server's reading of the one-time password: digit k, k Base64 characters, a check
 * character, the rest; the decoded text is a random character, the user id, ":", a UUID and the
 * check character. Answers the user id, or null when the password is malformed.
 */
export function decodeOnetimePassword(password: string): string | null {
  const k = Number(password[0]);
  if (!Number.isInteger(k) || k < 1 || k > 9 || password.length < k + 3) return null;
  const rest = password.slice(1);
  const check = rest[k];
  const base64 = rest.slice(0, k) + rest.slice(k + 1);
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0) return null;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(base64, 'base64'));
  } catch {
    return null;
  }
  const match =
    /^[A-Za-z0-9](.*):([0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12})([A-Za-z0-9])$/s.exec(
      text,
    );
  if (!match || match[3] !== check) return null;
  return match[1]!;
}

const registrationCode = (registration: AccountRegistration): string =>
  registration === 'temporaryRegistered' ? '0' : '1';

const isMember = (account: StandInAccount): boolean => account.registration !== 'activated';

/** The member account an earlier install of this device left (found by its Android id). */
function memberOfDevice(state: DevState, identificationId: string): StandInAccount | null {
  if (!identificationId) return null;
  for (const account of accountTable(state).accounts.values()) {
    if (account.identificationId === identificationId && isMember(account)) return account;
  }
  return null;
}

function requireAppCode(req: DevRequest): string | null {
  return (req.query.app_cd ?? req.form.app_cd) ? null : failed('アプリコードがありません。');
}

const TUTORIAL_PAGE = resolve(import.meta.dirname, '../static/pages/tutorial.html');

export const startupRoutes: RouteModule = (routes) => {
  routes.api('/inspects/inspectStartUp', (req) => {
    const refusal = requireAppCode(req);
    if (refusal) return refusal;
    // Code 0 (normal); a member account of this device is reported so that the app takes it over.
    const member = memberOfDevice(req.state, req.query.identification_id ?? '');
    return member
      ? tsv([['OK', 0, member.id, registrationCode(member.registration)]])
      : tsv([['OK', 0]]);
  });

  routes.api('/inspects/inspectInit', (req) => {
    const refusal = requireAppCode(req);
    if (refusal) return refusal;
    const account = accountTable(req.state).accounts.get(req.query.uid ?? '');
    return account ? tsv([['OK', 0]]) : 'MISSING';
  });

  routes.api('/users/activate', (req) => {
    const refusal = requireAppCode(req);
    if (refusal) return refusal;
    const identificationId = req.query.identification_id ?? '';
    const member = memberOfDevice(req.state, identificationId);
    if (member) {
      return tsv([['OK', 'PREVIOUS_ID', member.id, registrationCode(member.registration)]]);
    }
    const table = accountTable(req.state);
    const id = String(table.nextId++);
    table.accounts.set(id, { id, identificationId, registration: 'activated' });
    return tsv([['OK', id]]);
  });

  routes.api('/users/init', (req) => {
    if (req.method !== 'POST') return { status: 405, body: 'POST only' };
    const refusal = requireAppCode(req);
    if (refusal) return refusal;
    const userId = decodeOnetimePassword(req.form.onetime_password ?? '');
    if (userId === null) return failed('認証に失敗しました。');
    const account = accountTable(req.state).accounts.get(userId);
    if (!account) return 'MISSING';
    const bonus = usersOf(req.state).get(Number(account.id))?.loginBonusMessage ?? '';
    return tsv([['OK', signIn(req.state, account), '', bonus]]);
  });

  // Field 1 "0" switches the app to the reviewer settings; "1" is an ordinary version.
  routes.api('/homes/android', () => tsv([['OK', 1]]));
  routes.api('/homes/isReject', () => tsv([['OK', 0]]));
  // An empty message: no update needed.
  routes.api('/users/checkVersion', () => tsv([['OK', '']]));

  routes.api('/tutorials', async () => ({
    body: await readFile(TUTORIAL_PAGE, 'utf8'),
    contentType: 'text/html; charset=utf-8',
  }));
};
