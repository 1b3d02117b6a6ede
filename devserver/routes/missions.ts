import { failed, tsv } from '../tsv.ts';
import type { RouteModule } from '../types.ts';
import { userByKey } from './users-table.ts';

/**
 * Per master mission, in master order: achieved ("1") or not, and the tickets it gives. The
 * signed-in member has achieved the first one.
 */
const MISSION_ROWS: readonly [number, number][] = [
  [1, 3],
  [0, 3],
  [0, 3],
  [0, 5],
  [0, 3],
  [0, 3],
  [0, 10],
  [0, 3],
  [0, 5],
];

/** "/users/getLoginUserMissionList": nine rows of achieved flag and incentive. */
export const registerMissionRoutes: RouteModule = (routes) => {
  routes.api('/users/getLoginUserMissionList', (req) => {
    if (!userByKey(req.state, req.query.id)) {
      return failed('ログイン情報が確認できませんでした。アプリを再起動してください。');
    }
    return tsv(MISSION_ROWS);
  });
};
