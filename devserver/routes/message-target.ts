import { failed, tsv } from '../tsv.ts';
import type { RouteModule } from '../types.ts';
import { SEEDED, userByKey } from './users-table.ts';

/** Which member sent a message (message id to user id), for links that name only a message. */
export function messageSendersOf(state: Parameters<typeof userByKey>[0]): Map<number, number> {
  return state.table(
    'messageSenders',
    () =>
      new Map<number, number>([
        [5001, SEEDED.partner],
        [5002, SEEDED.partnerWithoutAnswer],
      ]),
  );
}

export const registerMessageTargetRoutes: RouteModule = (routes) => {
  routes.api('/messages/getTargetUserIdFromMessageId', (req) => {
    if (!userByKey(req.state, req.query.id)) return failed('ログイン情報が確認できませんでした。');
    const sender = messageSendersOf(req.state).get(Number(req.query.m));
    if (sender === undefined) return failed('メッセージが見つかりませんでした。');
    return tsv([['OK', sender]]);
  });
};
