/*
 * Joins the member's session to the coupon requests: each use case awaits the current one-time
 * key, then passes it to one repository request and returns that Result unchanged. They store no
 * key, so it is asked for again on every call.
 */
import type { UserManager } from '../../../core/user/user-manager.ts';
import type { Coupon } from '../../../model/purchase-records.ts';
import type { Result } from '../../../model/result/result.ts';
import type { CouponRepository } from './coupon-repository.ts';

type Session = Pick<UserManager, 'currentOnetimeKey'>;

/** The coupons offered for tickets. */
export class CouponListUseCase {
  constructor(
    private readonly userManager: Session,
    private readonly repository: Pick<CouponRepository, 'requestCouponList'>,
  ) {}

  async fetchCouponList(): Promise<Result<Coupon[]>> {
    // The key is awaited outside the repository's runGuarded, so if currentOnetimeKey rejects,
    // this promise rejects too instead of giving a failure Result.
    return this.repository.requestCouponList(await this.userManager.currentOnetimeKey());
  }
}

/** Tickets for one coupon; the coupon then counts among the member's own. */
export class CouponExchangeUseCase {
  constructor(
    private readonly userManager: Session,
    private readonly repository: Pick<CouponRepository, 'requestExchange'>,
  ) {}

  async exchangeCoupon(coupon: Coupon): Promise<Result<boolean>> {
    // Success carries only true, neither the new balance nor the coupon's count, so a caller must
    // fetch again to show them.
    return this.repository.requestExchange(await this.userManager.currentOnetimeKey(), coupon);
  }
}

/** Uses one held coupon. */
export class CouponUseUseCase {
  constructor(
    private readonly userManager: Session,
    private readonly repository: Pick<CouponRepository, 'requestUse'>,
  ) {}

  async useCoupon(coupon: Coupon): Promise<Result<boolean>> {
    // Only the coupon's id reaches the request, and the passed coupon keeps its old count;
    // MyCouponListViewModel reloads the list for that reason.
    return this.repository.requestUse(await this.userManager.currentOnetimeKey(), coupon);
  }
}

/** The coupons the member holds. */
export class MyCouponsUseCase {
  constructor(
    private readonly userManager: Session,
    private readonly repository: Pick<CouponRepository, 'requestHeldCoupons'>,
  ) {}

  async fetchMyCoupons(): Promise<Result<Coupon[]>> {
    return this.repository.requestHeldCoupons(await this.userManager.currentOnetimeKey());
  }
}
