import { failed, tsv } from '../tsv.ts';
import type { RouteModule } from '../types.ts';
import { userByKey } from './users-table.ts';

/**
 * The page of each kind. The informal payment page is what the shop shows in reject mode; its links
 * are one of each kind the shop must sort: a web page, an app link and a script link.
 */
const PAYMENT_PAGES = { informal: 'informal-payment.html', prepaid: 'payment.html' } as const;

/**
 * The two payment pages the server makes per member: the address carries a per-member session in
 * its query, as the real one does, so the app must keep it out of its log.
 */
export function paymentPageUrl(
  origin: string,
  kind: 'informal' | 'prepaid',
  userId: number,
): string {
  return `${origin}/static/pages/${PAYMENT_PAGES[kind]}?kind=${kind}&session=pay-${userId}-${kind}`;
}

export const registerPaymentPageRoutes: RouteModule = (routes) => {
  for (const [path, kind] of [
    ['/settlements/getInformalPaymentUrl', 'informal'],
    ['/users/getPtPrepaidUrl', 'prepaid'],
  ] as const) {
    routes.api(path, (req) => {
      const user = userByKey(req.state, req.query.id);
      if (!user) return failed('ログイン情報が確認できませんでした。');
      return tsv([['OK', paymentPageUrl(req.origin, kind, user.userId)]]);
    });
  }
};
