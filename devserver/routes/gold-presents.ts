import { failed, tsv } from '../tsv.ts';
import type { RouteModule } from '../types.ts';
import { conversationsOf } from './conversations.ts';
import { memberOf, NOT_SIGNED_IN } from './tickets.ts';

/** A present seeded without an amount carries this many tickets. */
const DEFAULT_PRESENT_GOLD = 10;

/**
 * "/messages/readCoinMessage": the member accepts a present the partner sent ("message_id"). It is
 * marked received and its tickets are credited as free ones; the answer is "OK" and the tickets.
 * A present already received or expired is refused.
 */
export const registerGoldPresentRoutes: RouteModule = (routes) => {
  routes.api('/messages/readCoinMessage', (req) => {
    const member = memberOf(req);
    if (!member) return NOT_SIGNED_IN;
    const messageId = Number(req.query.message_id);
    const conversation = conversationsOf(req.state).find(
      (c) =>
        c.memberId === member.userId &&
        c.messages.some((m) => m.id === messageId && m.received && m.goldState !== undefined),
    );
    const present = conversation?.messages.find((m) => m.id === messageId);
    if (!conversation || !present) return failed('チケットが見つかりませんでした。');
    if (present.goldState === '1') return failed('このチケットは受け取り済みです。');
    if (present.goldState !== '0') return failed('このチケットは受取期間を過ぎています。');
    const gold = present.gold ?? DEFAULT_PRESENT_GOLD;
    present.goldState = '1';
    member.gold += gold;
    member.freeGold += gold;
    conversation.unreceivedGold = conversation.messages.some(
      (m) => m.received && m.goldState === '0',
    );
    return tsv([['OK', gold]]);
  });
};
