import type { Unsubscribe } from '../../../core/events/broadcast-stream.ts';
import { logger } from '../../../core/logging/logger.ts';
import { cancelSubscriptions } from '../../../core/state/cancel-subscriptions.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { describeUrlForLog } from '../../../core/utility/web-url.ts';
import { CampaignType, PurchaseMenuType, RedirectType } from '../../../model/enum/enums.ts';
import { PurchaseMenuState } from '../../../model/states/purchase-states.ts';
import { PageController } from '../../../ui/views/page-controller.ts';
import type { CampaignBannerUseCase } from '../../content/campaign-banner/campaign-banner-repository.ts';
import type { RedirectManager } from '../../main-menu/redirect-manager.ts';

const TAG = '【課金メニューVM】';

/**
 * The purchase tab's shop and coupon pages with the purchase campaign's banner under them; a
 * coupon-list request opens the coupons.
 */
export class PurchaseMenuViewModel extends StateNotifier<PurchaseMenuState> {
  readonly pageController: PageController;
  private readonly subscriptions: Unsubscribe[] = [];
  private redirectsSetUp = false;
  /** Settles when the first campaign load has ended. */
  readonly loaded: Promise<void>;

  constructor(
    readonly menuType: PurchaseMenuType,
    private readonly redirectManager: RedirectManager,
    private readonly campaigns: Pick<CampaignBannerUseCase, 'fetchCampaignBanner'>,
  ) {
    super(new PurchaseMenuState({ didLoad: false, currentMenuType: PurchaseMenuType.purchase }));
    const start = redirectManager.takeRedirectFor(RedirectType.couponList)
      ? PurchaseMenuType.coupon
      : menuType;
    this.pageController = new PageController(start.index);
    this.state = this.state.copyWith({ currentMenuType: start });
    this.loaded = this.reload();
  }

  async reload(): Promise<void> {
    this.state = this.state.copyWith({ didLoad: false });
    await this.loadCampaign();
    this.state = this.state.copyWith({ didLoad: true });
  }

  /** A failure is kept, not shown: the menu simply has no banner. */
  async loadCampaign(): Promise<void> {
    logger.info(`${TAG}キャンペーン取得`);
    (await this.campaigns.fetchCampaignBanner(CampaignType.purchase)).when({
      success: (campaign) => {
        // Banner addresses are made per member: the log shows them without their query.
        logger.info(
          `${TAG}キャンペーン取得成功: Campaign(bannerUrl: ${describeUrlForLog(campaign.bannerUrl)})`,
        );
        if (campaign.bannerUrl !== '') this.state = this.state.copyWith({ campaign });
      },
      failure: (error) => {
        logger.info(`${TAG}キャンペーン取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  selectMenu(type: PurchaseMenuType): void {
    this.state = this.state.copyWith({ currentMenuType: type });
    this.pageController.jumpToPage(type.index);
  }

  /**
   * Follows the coupon-list requests published from now on; once per view model. A request left
   * pending since the view model was made is served first.
   */
  setUpRedirect(): void {
    if (this.redirectsSetUp) return;
    this.redirectsSetUp = true;
    logger.info(`${TAG}リダイレクト設定`);
    if (this.redirectManager.takeRedirectFor(RedirectType.couponList)) {
      this.selectMenu(PurchaseMenuType.coupon);
    }
    this.subscriptions.push(
      this.redirectManager.redirectStream.listen((redirect) => {
        if (redirect.type !== RedirectType.couponList) return;
        logger.info(`${TAG}リダイレクト発動: ${redirect.toString()}`);
        // The main menu also left the request pending for a menu not built yet; this one serves it.
        this.redirectManager.takeRedirectFor(RedirectType.couponList);
        this.selectMenu(PurchaseMenuType.coupon);
      }),
    );
  }

  protected override onDispose(): void {
    logger.info(`${TAG}dispose`);
    cancelSubscriptions(this.subscriptions);
  }
}
