import { failed } from '../tsv.ts';
import type { DevState } from '../state.ts';
import type { RouteModule } from '../types.ts';
import { userByKey, usersOf } from './users-table.ts';

const NOT_SIGNED_IN = 'ログイン情報が確認できませんでした。アプリを再起動してください。';

export interface PartnerAction {
  userId: number;
  targetUserId: number;
}

/** Blocks and reports as the stand-in received them (for tests and the control log). */
export function blocksOf(state: DevState): PartnerAction[] {
  return state.table('userBlocks', () => [] as PartnerAction[]);
}

export function reportsOf(state: DevState): PartnerAction[] {
  return state.table('userReports', () => [] as PartnerAction[]);
}

/** The ids a member has blocked: the search and the matchings leave them out. */
export function blockedBy(state: DevState, userId: number): Set<number> {
  return new Set(
    blocksOf(state)
      .filter((block) => block.userId === userId)
      .map((block) => block.targetUserId),
  );
}

/**
 * "/users/userBlock" and "/users/sendWarning": "OK" once the partner is recorded. A reported
 * partner's record then says so ("/users/getUserData" field 14), as the server's does.
 */
export const registerReportOrBlockRoutes: RouteModule = (routes) => {
  routes.api('/users/userBlock', (req) => {
    const user = userByKey(req.state, req.query.id);
    if (!user) return failed(NOT_SIGNED_IN);
    const target = usersOf(req.state).get(Number(req.query.target_user_id));
    if (!target) return failed('お相手が見つかりませんでした。');
    blocksOf(req.state).push({ userId: user.userId, targetUserId: target.userId });
    return 'OK';
  });

  routes.api('/users/sendWarning', (req) => {
    const user = userByKey(req.state, req.query.id);
    if (!user) return failed(NOT_SIGNED_IN);
    const target = usersOf(req.state).get(Number(req.query.target_user_id));
    if (!target) return failed('お相手が見つかりませんでした。');
    reportsOf(req.state).push({ userId: user.userId, targetUserId: target.userId });
    target.isReported = true;
    return 'OK';
  });
};
