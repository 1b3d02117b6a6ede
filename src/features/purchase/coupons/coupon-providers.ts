/*
 * Registers the coupon repository and the use cases built on it as singletons. Each factory reads
 * what it needs from the container it is handed, so all the use cases work on the same repository
 * instance.
 */
import { apiServiceProvider } from '../../../core/api/api-service.ts';
import { singleton } from '../../../core/di/container.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { UserManager } from '../../../core/user/user-manager.ts';
import { CouponRepository } from './coupon-repository.ts';
import {
  CouponExchangeUseCase,
  CouponListUseCase,
  CouponUseUseCase,
  MyCouponsUseCase,
} from './coupon-use-cases.ts';

export const couponRepositoryProvider = singleton(
  'CouponRepository',
  (container) => new CouponRepository(container.read(apiServiceProvider)),
);

/** Every coupon use case works over the sign-in state and the one repository. */
function couponUseCase<T>(
  name: string,
  UseCase: new (userManager: UserManager, repository: CouponRepository) => T,
) {
  // The constructor type above fixes the argument order, user manager first and repository second;
  // a use case that needs a third argument does not compile here and has to be registered with its
  // own factory.
  return singleton(
    name,
    (container) =>
      new UseCase(container.read(userManagerProvider), container.read(couponRepositoryProvider)),
  );
}

export const couponListUseCaseProvider = couponUseCase('CouponListUseCase', CouponListUseCase);
export const couponExchangeUseCaseProvider = couponUseCase(
  'CouponExchangeUseCase',
  CouponExchangeUseCase,
);
export const couponUseUseCaseProvider = couponUseCase('CouponUseUseCase', CouponUseUseCase);
export const myCouponsUseCaseProvider = couponUseCase('MyCouponsUseCase', MyCouponsUseCase);
