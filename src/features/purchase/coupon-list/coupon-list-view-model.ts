import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { LoginUserUseCase } from '../../../core/user/login-user-use-case.ts';
import type { Coupon } from '../../../model/purchase-records.ts';
import { CouponListState } from '../../../model/states/purchase-states.ts';
import { COUPON_USED_MESSAGE, USE_COUPON_TITLE } from '../coupons/coupon-dialogs.ts';
import type { CouponDialogs } from '../coupons/coupon-dialogs.ts';
import { logOutcome } from '../coupons/log-outcome.ts';
import type {
  CouponExchangeUseCase,
  CouponListUseCase,
  CouponUseUseCase,
} from '../coupons/coupon-use-cases.ts';

const TAG = '【クーポン一覧VM】';

/**
 * The coupons offered for tickets with the member's balance: a tap exchanges tickets for one after
 * a confirmation, then offers to use it at once.
 */
export class CouponListViewModel extends StateNotifier<CouponListState> {
  /** Settles when the first load has ended. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly loginUser: Pick<LoginUserUseCase, 'fetchLoginUser'>,
    private readonly couponList: Pick<CouponListUseCase, 'fetchCouponList'>,
    private readonly exchange: Pick<CouponExchangeUseCase, 'exchangeCoupon'>,
    private readonly use: Pick<CouponUseUseCase, 'useCoupon'>,
    private readonly dialogs: CouponDialogs,
  ) {
    super(new CouponListState());
    this.loaded = this.load();
  }

  /** The user, then the coupons; without a user there is no balance and no list. */
  async load(): Promise<void> {
    this.state = this.state.copyWith({ didLoad: false });
    logger.info(`${TAG}ユーザデータ取得`);
    const user = await this.loginUser.fetchLoginUser();
    const userLoaded = user.when({
      success: (loaded) => {
        logger.info(`${TAG}ユーザデータ取得成功: ${loaded.toString()}`);
        this.state = this.state.copyWith({ user: loaded });
        return true;
      },
      failure: (error) => {
        logger.warning(`${TAG}ユーザデータ取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
        return false;
      },
    });
    if (userLoaded) {
      logger.info(`${TAG}クーポン一覧取得`);
      (await this.couponList.fetchCouponList()).when({
        success: (coupons) => {
          logger.info(`${TAG}クーポン一覧取得成功: [${coupons.map(String).join(', ')}]`);
          this.state = this.state.copyWith({ couponList: coupons });
        },
        failure: (error) => {
          logger.warning(`${TAG}クーポン一覧取得失敗: ${error.toString()}`);
          this.state = this.state.copyWith({ exception: error });
        },
      });
    }
    this.state = this.state.copyWith({ didLoad: true });
  }

  /** A row's tap: confirm, exchange, then offer to use the coupon at once. */
  async exchangeCoupon(coupon: Coupon): Promise<void> {
    logger.info(`${TAG}「クーポン」タップ: ${coupon.toString()}`);
    const confirmed = await this.dialogs.confirm(
      `${coupon.name} クーポンに交換しますか？\n交換した場合キャンセルはできません。`,
      { title: 'クーポン交換', okLabel: '交換する' },
    );
    if (!confirmed) return;
    const exchanged = await this.exchange.exchangeCoupon(coupon);
    if (!this.mounted) return;
    const failure = logOutcome(exchanged, TAG, 'クーポン交換');
    if (failure !== null) {
      this.state = this.state.copyWith({ exception: failure });
      return;
    }
    // The exchange spent tickets: show the balance the member has now.
    const balance = this.reloadBalance();
    const useNow = await this.dialogs.confirm(
      `続けて ${coupon.name} クーポンを使用しますか？\n使用した場合キャンセルはできません。`,
      { title: 'クーポン交換完了', okLabel: '使用する' },
    );
    await balance;
    // Declining keeps the coupon among the member's own, for later.
    if (useNow) await this.useExchangedCoupon(coupon);
  }

  async useExchangedCoupon(coupon: Coupon): Promise<void> {
    const used = await this.use.useCoupon(coupon);
    if (!this.mounted) return;
    const failure = logOutcome(used, TAG, 'クーポン使用');
    if (failure !== null) {
      this.state = this.state.copyWith({ exception: failure });
      return;
    }
    // The coupon in use has changed: the badge shows the new one.
    const balance = this.reloadBalance();
    await this.dialogs.showMessage(COUPON_USED_MESSAGE, { title: USE_COUPON_TITLE });
    await balance;
  }

  /** The user again for the balance alone: no spinner, the list stays; a failure keeps the old one. */
  private async reloadBalance(): Promise<void> {
    logger.info(`${TAG}ユーザデータ再取得`);
    (await this.loginUser.fetchLoginUser()).when({
      success: (user) => {
        logger.info(`${TAG}ユーザデータ再取得成功: ${user.toString()}`);
        this.state = this.state.copyWith({ user });
      },
      failure: (error) => logger.warning(`${TAG}ユーザデータ再取得失敗: ${error.toString()}`),
    });
  }
}
