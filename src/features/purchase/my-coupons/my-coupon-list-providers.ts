/*
 * Builds the held coupons' view model from the container's use cases and the app's real dialogs.
 * Its constructor starts the first load, so creating it already sends a request.
 */
import { viewModel } from '../../../core/di/container.ts';
import { appCouponDialogs } from '../coupons/coupon-dialogs.ts';
import { couponUseUseCaseProvider, myCouponsUseCaseProvider } from '../coupons/coupon-providers.ts';
import { MyCouponListViewModel } from './my-coupon-list-view-model.ts';

export const myCouponListViewModelProvider = viewModel(
  'MyCouponListViewModel',
  (container) =>
    new MyCouponListViewModel(
      container.read(myCouponsUseCaseProvider),
      container.read(couponUseUseCaseProvider),
      appCouponDialogs,
    ),
);
