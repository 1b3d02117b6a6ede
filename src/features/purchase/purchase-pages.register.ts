/*
 * Maps the two coupon route names to their pages, each behind a dynamic import of its own.
 */
import { lazyRoutePage, registerRoutePage } from '../../ui/router/route-pages.ts';

registerRoutePage(
  'CouponListRoute',
  lazyRoutePage(() => import('./coupon-list/CouponListPage.tsx')),
);
registerRoutePage(
  'MyCouponListRoute',
  lazyRoutePage(() => import('./my-coupons/MyCouponListScreen.tsx')),
);
