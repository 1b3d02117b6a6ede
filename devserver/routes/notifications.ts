import { failed, tsv } from '../tsv.ts';
import type { DevState } from '../state.ts';
import type { RouteModule } from '../types.ts';
import { userByKey } from './users-table.ts';

/** The push token each member registered last (user id to token). */
export function pushTokensOf(state: DevState): Map<number, string> {
  return state.table('pushTokens', () => new Map<number, string>());
}

/**
 * "/users/registNotification": keeps the member's push token. The picture a push message may carry
 * is the fixture /static/media/push-large-icon.png (https on a real server: the app loads https pictures only).
 */
export const registerNotificationRoutes: RouteModule = (routes) => {
  routes.api('/users/registNotification', (req) => {
    const user = userByKey(req.state, req.query.id);
    if (!user) return failed('ログイン情報が確認できませんでした。');
    const notificationId = req.query.notification_id ?? '';
    if (notificationId === '') return failed('通知トークンがありません。');
    pushTokensOf(req.state).set(user.userId, notificationId);
    return tsv([['OK']]);
  });
};
