import { failed, tsv } from '../tsv.ts';
import type { RouteModule } from '../types.ts';
import { memberOf, NOT_SIGNED_IN, spendTickets, TICKET_SHORTAGE } from './tickets.ts';

/** The price of each paid action by its server code ("type"); other codes are unknown. */
export const ACTION_PRICES: ReadonlyMap<string, number> = new Map([
  ['36', 10], // an album video
  ['37', 5], // an album voice clip
  ['20', 3], // a picture in a chat
  ['21', 5], // a video in a chat
  ['26', 3], // a place in a chat
  ['30', 3], // a voice clip in a chat
  ['1', 0], // a search
]);

const UNKNOWN_ACTION = failed('この操作はご利用いただけません。');

/**
 * "/points/getActionPoint" names the price of an action; "/points/usePoint" takes it, but only
 * when "gold" is that price, so a client that pays what it did not ask is refused.
 */
export const pointsRoutes: RouteModule = (routes) => {
  routes.api('/points/getActionPoint', (req) => {
    if (!memberOf(req)) return NOT_SIGNED_IN;
    const price = ACTION_PRICES.get(req.query.type ?? '');
    return price === undefined ? UNKNOWN_ACTION : tsv([['OK', price]]);
  });

  routes.api('/points/usePoint', (req) => {
    const user = memberOf(req);
    if (!user) return NOT_SIGNED_IN;
    const price = ACTION_PRICES.get(req.query.type ?? '');
    if (price === undefined) return UNKNOWN_ACTION;
    if (req.query.gold !== String(price)) return failed('料金が変更されました。');
    return spendTickets(user, price) ? 'OK' : TICKET_SHORTAGE;
  });
};
