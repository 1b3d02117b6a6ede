/*
 * Builds the coupon list's view model from the shared use cases and the app's coupon dialogs. Its
 * constructor starts the first load, so creating it already sends the request for the user.
 */
import { viewModel } from '../../../core/di/container.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import { appCouponDialogs } from '../coupons/coupon-dialogs.ts';
import {
  couponExchangeUseCaseProvider,
  couponListUseCaseProvider,
  couponUseUseCaseProvider,
} from '../coupons/coupon-providers.ts';
import { CouponListViewModel } from './coupon-list-view-model.ts';

export const couponListViewModelProvider = viewModel(
  'CouponListViewModel',
  (container) =>
    new CouponListViewModel(
      container.read(loginUserUseCaseProvider),
      container.read(couponListUseCaseProvider),
      container.read(couponExchangeUseCaseProvider),
      container.read(couponUseUseCaseProvider),
      appCouponDialogs,
    ),
);
