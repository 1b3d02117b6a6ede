import type { DevState } from '../state.ts';
import { failed, tsv } from '../tsv.ts';
import type { RouteModule } from '../types.ts';
import { memberOf, NOT_SIGNED_IN, spendTickets, TICKET_SHORTAGE } from './tickets.ts';

export interface StandInCoupon {
  id: number;
  name: string;
  gold: number;
}

/** Offered for tickets: two member 1001 can afford (one with a very long name) and one it cannot. */
export const SEEDED_COUPONS: readonly StandInCoupon[] = [
  {
    id: 11,
    name: '期間限定スペシャルプレミアムアプローチ送り放題クーポン（三十日間・何度でも）',
    gold: 30,
  },
  { id: 12, name: '半額クーポン', gold: 50 },
  { id: 13, name: 'プラチナクーポン', gold: 300 },
];

/** Per member, coupon id to how many the member holds (ids in the order first exchanged). */
function heldCoupons(state: DevState, userId: number): Map<number, number> {
  const table = state.table('coupons.held', () => new Map<number, Map<number, number>>());
  let held = table.get(userId);
  if (!held) table.set(userId, (held = new Map<number, number>()));
  return held;
}

const couponOf = (id: string | undefined) => SEEDED_COUPONS.find((c) => String(c.id) === id);

const UNKNOWN_COUPON = failed('クーポンが見つかりませんでした。');

/**
 * The coupon requests: the offer, the exchange for tickets, the held coupons with counts and their
 * use, which makes the coupon the member's coupon in use. Lists end without a line feed.
 */
export const couponRoutes: RouteModule = (routes) => {
  routes.api('/coupons/couponList', (req) => {
    if (!memberOf(req)) return NOT_SIGNED_IN;
    return tsv(SEEDED_COUPONS.map((c) => [c.id, c.name, c.gold]));
  });

  routes.api('/coupons/getCoupon', (req) => {
    const user = memberOf(req);
    if (!user) return NOT_SIGNED_IN;
    const coupon = couponOf(req.query.coupon_id);
    if (!coupon) return UNKNOWN_COUPON;
    if (!spendTickets(user, coupon.gold)) return TICKET_SHORTAGE;
    const held = heldCoupons(req.state, user.userId);
    held.set(coupon.id, (held.get(coupon.id) ?? 0) + 1);
    return 'OK';
  });

  routes.api('/coupons/possessionsCoupon', (req) => {
    const user = memberOf(req);
    if (!user) return NOT_SIGNED_IN;
    const rows = [...heldCoupons(req.state, user.userId)].flatMap(([id, count]) => {
      const coupon = couponOf(String(id));
      return coupon && count > 0 ? [[coupon.id, coupon.name, coupon.gold, count]] : [];
    });
    return tsv(rows);
  });

  routes.api('/coupons/useCoupon', (req) => {
    const user = memberOf(req);
    if (!user) return NOT_SIGNED_IN;
    const coupon = couponOf(req.query.coupon_id);
    const held = heldCoupons(req.state, user.userId);
    const count = coupon ? (held.get(coupon.id) ?? 0) : 0;
    if (!coupon || count === 0) return failed('お持ちでないクーポンです。');
    held.set(coupon.id, count - 1);
    user.inUseCouponName = coupon.name;
    return 'OK';
  });
};
