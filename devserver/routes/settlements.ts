import type { DevState } from '../state.ts';
import { failed, tsv } from '../tsv.ts';
import type { RouteModule } from '../types.ts';
import { memberOf, NOT_SIGNED_IN } from './tickets.ts';

/**
 * The tickets each product adds, in the order the server offers them. The fake store sells the
 * first four; "ticket_100" is one it does not know, so the app must leave it out.
 */
export const SETTLEMENT_PRODUCTS: ReadonlyMap<string, number> = new Map([
  ['ticket_5', 5],
  ['ticket_12', 12],
  ['ticket_30', 30],
  ['ticket_65', 65],
  ['ticket_100', 100],
]);

/** What one purchase token credited: the stand-in credits each token once. */
export interface SettlementCredit {
  userId: number;
  productId: string;
  tickets: number;
}

export const SETTLEMENT_CREDITS_TABLE = 'settlementCredits';

/** Credits by purchase token (a plain object, so the control API can show it as JSON). */
export function settlementCredits(state: DevState): Record<string, SettlementCredit> {
  return state.table<Record<string, SettlementCredit>>(SETTLEMENT_CREDITS_TABLE, () => ({}));
}

/** The signature the fake store gives a purchase; the real server checks Google's instead. */
export const expectedSignature = (purchaseToken: string) => `fake-signature:${purchaseToken}`;

const PLAY_PURCHASED = 0;
const REFUSED = failed('購入の検証に失敗しました。');

interface PlayPurchase {
  productId: string;
  purchaseToken: string;
  purchaseState: number;
}

function parsePlayPurchase(json: string | undefined): PlayPurchase | null {
  try {
    const value = JSON.parse(json ?? '') as Partial<Record<keyof PlayPurchase, unknown>>;
    const { productId, purchaseToken, purchaseState } = value;
    if (typeof productId !== 'string' || typeof purchaseToken !== 'string') return null;
    if (typeof purchaseState !== 'number' || purchaseToken === '') return null;
    return { productId, purchaseToken, purchaseState };
  } catch {
    return null;
  }
}

/**
 * "/settlements/getProductIds" lists the products with their banners; "/settlements/androidConsumable"
 * settles a Google Play purchase: the first settlement of a token adds the product's tickets to
 * the paid gold and answers "OK\t1", every later one "OK\t0" and adds nothing.
 */
export const settlementRoutes: RouteModule = (routes) => {
  routes.api('/settlements/getProductIds', (req) => {
    if (!memberOf(req)) return NOT_SIGNED_IN;
    return tsv(
      [...SETTLEMENT_PRODUCTS.keys()].map((id) => [id, `${req.origin}/static/banners/${id}.svg`]),
    );
  });

  routes.api('/settlements/androidConsumable', (req) => {
    const user = memberOf(req);
    if (!user) return NOT_SIGNED_IN;
    const purchase = parsePlayPurchase(req.form.original_json);
    if (!purchase) return REFUSED;
    const tickets = SETTLEMENT_PRODUCTS.get(purchase.productId);
    if (
      tickets === undefined ||
      purchase.purchaseState !== PLAY_PURCHASED ||
      req.form.signature !== expectedSignature(purchase.purchaseToken)
    ) {
      return REFUSED;
    }
    const credits = settlementCredits(req.state);
    if (Object.hasOwn(credits, purchase.purchaseToken)) return tsv([['OK', 0]]);
    credits[purchase.purchaseToken] = {
      userId: user.userId,
      productId: purchase.productId,
      tickets,
    };
    user.paidGold += tickets;
    user.gold += tickets;
    return tsv([['OK', 1]]);
  });
};
