/*
 * Answers the account requests by looking up the member, checking the input, and changing the
 * member's record in place. Each handler returns a failure text before it changes anything, so a
 * refused request leaves the tables as they were. Transfer and withdrawal also update the startup
 * module's account table, which holds the registration status and the one-time keys; the two must
 * stay in step.
 */
import type { DevState } from '../state.ts';
import { failed, tsv } from '../tsv.ts';
import type { DevRequest, RouteModule } from '../types.ts';
import { accountTable } from './startup.ts';
import { userByKey, usersOf } from './users-table.ts';
import type { StandInUser } from './users-table.ts';

/**
 * The account requests: data transfer, mail-address registration, inquiries and withdrawal.
 * They share the users table, so a pair registered with "/users/registMailAddress" is the pair
 * the transfer requests accept, and a withdrawn member is a temporary registration from then on.
 */

export const WITHDRAWAL_REASONS: readonly (readonly [number, string])[] = [
  [1, '使い方がわからない'],
  [2, '友達が見つかった'],
  [3, '他のサービスを利用する'],
  [9, 'その他'],
];

const NOT_SIGNED_IN = 'ログイン情報が確認できませんでした。アプリを再起動してください。';
const WRONG_PAIR = 'メールアドレスまたはパスワードが正しくありません。';

export interface AccountRecords {
  inquiries: { userId: number; content: string }[];
  withdrawals: { userId: number; reason: number; mailAddress: string | null }[];
  /**
   * Counts across all members, so repeated transfers of one account still get different keys.
   */
  nextTransferKey: number;
}

export function accountRecordsOf(state: DevState): AccountRecords {
  return state.table<AccountRecords>('account.records', () => ({
    inquiries: [],
    withdrawals: [],
    nextTransferKey: 1,
  }));
}

function signedIn(req: DevRequest): StandInUser | null {
  return userByKey(req.state, req.query.id ?? req.form.id);
}

function memberWithPair(state: DevState, mail: string, password: string): StandInUser | null {
  // Withdrawal sets both fields to empty strings, so without this check an empty pair would match
  // a withdrawn member.
  if (mail === '' || password === '') return null;
  for (const user of usersOf(state).values()) {
    if (user.mailAddress === mail && user.password === password) return user;
  }
  return null;
}

/** Hands the account to the asking device: a new one-time key, and the account's registration. */
function transfer(req: DevRequest) {
  const user = memberWithPair(req.state, req.query.mail_address ?? '', req.query.password ?? '');
  if (!user) return failed(WRONG_PAIR);
  const id = String(user.userId);
  // The first transfer of user 1001 gives "transfer-key-1x1001", and the next one of that user, if
  // no other came between, "transfer-key-2x1001".
  const key = `transfer-key-${accountRecordsOf(req.state).nextTransferKey++}x${id}`;
  user.onetimeKey = key;
  const accounts = accountTable(req.state);
  accounts.onetimeKeys.set(key, id);
  // A user without an account entry counts as registered, so the last cell is "0" only for a
  // temporary registration.
  const registration = accounts.accounts.get(id)?.registration ?? 'registered';
  return tsv([['OK', id, key, registration === 'temporaryRegistered' ? '0' : '1']]);
}

export const accountRoutes: RouteModule = (routes) => {
  routes.api('/users/preLoginSucceed', transfer);

  // The signed-in key only admits the asking device. The account handed over is the one the mail
  // and password belong to, which may be another.
  routes.api('/users/succeed', (req) => (signedIn(req) ? transfer(req) : failed(NOT_SIGNED_IN)));

  routes.api('/users/registMailAddress', (req) => {
    const user = signedIn(req);
    if (!user) return failed(NOT_SIGNED_IN);
    const mail = req.query.mail_address ?? '';
    const password = req.query.password ?? '';
    if (mail === '' || password === '')
      return failed('メールアドレスとパスワードを入力してください。');
    for (const other of usersOf(req.state).values()) {
      // The member itself is skipped, so it can register the same address again, for example with
      // a new password.
      if (other !== user && other.mailAddress === mail) {
        return failed('このメールアドレスは既に使用されています。');
      }
    }
    user.mailAddress = mail;
    user.password = password;
    return 'OK';
  });

  routes.api('/inquiries/sendInquiry', (req) => {
    const user = signedIn(req);
    if (!user) return failed(NOT_SIGNED_IN);
    const content = req.query.content ?? '';
    if (content === '') return failed('お問い合わせ内容を入力してください。');
    accountRecordsOf(req.state).inquiries.push({ userId: user.userId, content });
    return 'OK';
  });

  routes.api('/secessions/getOptions', (req) => {
    if (!signedIn(req)) return failed(NOT_SIGNED_IN);
    return tsv(WITHDRAWAL_REASONS);
  });

  routes.api('/secessions/execute', (req) => {
    const user = signedIn(req);
    if (!user) return failed(NOT_SIGNED_IN);
    // A missing reason becomes NaN, which equals no listed id, so it is refused like an unknown
    // number.
    const reason = Number(req.query.reason);
    if (!WITHDRAWAL_REASONS.some(([id]) => id === reason)) {
      return failed('アカウント削除理由を選択してください');
    }
    const mailAddress = req.query.mail_address ?? null;
    accountRecordsOf(req.state).withdrawals.push({ userId: user.userId, reason, mailAddress });
    // The account's data are gone: it may register again, and its pair no longer transfers it.
    const account = accountTable(req.state).accounts.get(String(user.userId));
    if (account) account.registration = 'temporaryRegistered';
    user.mailAddress = '';
    user.password = '';
    user.isPaid = false;
    return 'OK';
  });
};
