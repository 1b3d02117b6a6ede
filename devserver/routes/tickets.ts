import { failed } from '../tsv.ts';
import type { DevRequest } from '../types.ts';
import { userByKey } from './users-table.ts';
import type { StandInUser } from './users-table.ts';

/** The server's answer to a ticket payment the member cannot afford. */
export const TICKET_SHORTAGE = failed('チケットが不足しています。', true);

export const NOT_SIGNED_IN = failed('ログイン情報が確認できませんでした。');

/** The member a signed-in request names by its one-time key ("id"). */
export function memberOf(req: DevRequest): StandInUser | null {
  return userByKey(req.state, req.query.id ?? req.form.id);
}

/**
 * Takes `amount` tickets, the free ones first, and answers true; changes nothing and answers false
 * when the member has too few.
 */
export function spendTickets(user: StandInUser, amount: number): boolean {
  if (amount > user.gold) return false;
  const fromFree = Math.min(user.freeGold, amount);
  user.freeGold -= fromFree;
  user.paidGold -= amount - fromFree;
  user.gold -= amount;
  return true;
}
