import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { Coupon } from '../../../model/purchase-records.ts';
import { MyCouponListState } from '../../../model/states/purchase-states.ts';
import { COUPON_USED_MESSAGE, USE_COUPON_TITLE } from '../coupons/coupon-dialogs.ts';
import type { CouponDialogs } from '../coupons/coupon-dialogs.ts';
import { logOutcome } from '../coupons/log-outcome.ts';
import type { CouponUseUseCase, MyCouponsUseCase } from '../coupons/coupon-use-cases.ts';

const TAG = '【マイクーポン一覧VM】';

/** The coupons the member holds, each with its count, and their use. */
export class MyCouponListViewModel extends StateNotifier<MyCouponListState> {
  /** Settles when the first load has ended. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly myCoupons: Pick<MyCouponsUseCase, 'fetchMyCoupons'>,
    private readonly use: Pick<CouponUseUseCase, 'useCoupon'>,
    private readonly dialogs: CouponDialogs,
  ) {
    super(new MyCouponListState());
    this.loaded = this.load();
  }

  /** A failure keeps what is shown: the spinner before the first success, the list after it. */
  async load(): Promise<void> {
    logger.info(`${TAG}クーポン一覧取得`);
    (await this.myCoupons.fetchMyCoupons()).when({
      success: (coupons) => {
        logger.info(`${TAG}クーポン一覧取得成功: [${coupons.map(String).join(', ')}]`);
        this.state = this.state.copyWith({ didLoad: true, couponList: coupons });
      },
      failure: (error) => {
        logger.warning(`${TAG}クーポン一覧取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  /** "使う": confirm, use, reload the counts, and say so while the screen is still shown. */
  async useCoupon(coupon: Coupon): Promise<void> {
    logger.info(`${TAG}「クーポン」タップ`);
    const confirmed = await this.dialogs.confirm(
      `${coupon.name} クーポンを使用しますか？\n使用した場合キャンセルはできません。`,
      { title: USE_COUPON_TITLE, okLabel: '使用する' },
    );
    if (!confirmed) return;
    const used = await this.use.useCoupon(coupon);
    const failure = logOutcome(used, TAG, 'クーポン使用');
    if (failure !== null) {
      this.state = this.state.copyWith({ exception: failure });
      return;
    }
    await this.load();
    if (this.mounted) {
      await this.dialogs.showMessage(COUPON_USED_MESSAGE, { title: USE_COUPON_TITLE });
    }
  }
}
