import type { Unsubscribe } from '../../../core/events/broadcast-stream.ts';
import { logger } from '../../../core/logging/logger.ts';
import type { UrlCheck } from '../../../core/services/url-check.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { LoginUserUseCase } from '../../../core/user/login-user-use-case.ts';
import { describeUrlForLog } from '../../../core/utility/web-url.ts';
import type { PurchaseProduct } from '../../../model/purchase-records.ts';
import { PurchaseState } from '../../../model/states/purchase-states.ts';
import { campaignRoute } from '../../../ui/router/route-constructors.ts';
import type { RouteInfo } from '../../../ui/router/route-info.ts';
import type { AppUseCase } from '../../startup/app-use-case.ts';
import type { PaymentUrlUseCase } from '../payment-url/payment-url-use-case.ts';
import type { PurchaseEventNotifier } from '../purchase-events/purchase-event-notifier.ts';
import type {
  PurchaseProductsUseCase,
  PurchaseStartUseCase,
} from '../purchase-manager/purchase-use-cases.ts';

const TAG = '【購入VM】';

export interface PurchaseViewModelDependencies {
  readonly loginUser: Pick<LoginUserUseCase, 'fetchLoginUser'>;
  /** `checkRejectStatus` of `AppUseCase`. */
  readonly rejectStatus: Pick<AppUseCase, 'checkRejectStatus'>;
  /** A completed purchase reloads the shop; each shop retries the purchases left unsettled. */
  readonly events: Pick<PurchaseEventNotifier, 'completedStream' | 'restartPurchaseCleanUp'>;
  readonly products: Pick<PurchaseProductsUseCase, 'fetchPurchaseProducts'>;
  readonly purchaseStart: Pick<PurchaseStartUseCase, 'startPurchase'>;
  readonly paymentUrl: Pick<PaymentUrlUseCase, 'fetchInformalPaymentUrl'>;
  /** Sends tapped links where they belong: app links to deep-link handling, web pages outside. */
  readonly urlCheck: Pick<UrlCheck, 'route'>;
  openExternal(url: string): Promise<boolean>;
  showLoadingOverlay(): void;
}

/** Where the other-payment button leaves from: the ticket-shortage dialog. */
export interface OtherPaymentContext {
  readonly mounted: boolean;
  /** Closes the dialog the button is on. */
  closeDialog(): void;
  push(route: RouteInfo): Promise<unknown>;
}

function productsText(products: readonly PurchaseProduct[]): string {
  const items = products.map(
    (p) =>
      `PurchaseProduct(productId: ${p.productId}, bannerUrl: ${describeUrlForLog(p.bannerUrl)})`,
  );
  return `[${items.join(', ')}]`;
}

/**
 * The shop: the member's balance and one banner per ticket product, or, for an account in reject
 * mode, the informal payment page instead of the store. The ticket-shortage dialog shares it.
 */
export class PurchaseViewModel extends StateNotifier<PurchaseState> {
  /** The reject flag of the last successful check. */
  isReject = false;
  private completedSubscription: Unsubscribe | null = null;
  /** Settles when the first load has ended. */
  readonly loaded: Promise<void>;

  constructor(private readonly deps: PurchaseViewModelDependencies) {
    super(new PurchaseState());
    this.setUpEvents();
    this.loaded = this.reload();
  }

  setUpEvents(): void {
    logger.info(`${TAG}購入設定`);
    this.completedSubscription = this.deps.events.completedStream.listen(() => {
      logger.info(`${TAG}購入完了 → 更新`);
      void this.reload();
    });
    // Purchases whose settlement failed earlier are settled again each time the shop opens.
    this.deps.events.restartPurchaseCleanUp().catch((error: unknown) => {
      logger.warning(`${TAG}未完了購入の再処理失敗: ${String(error)}`);
    });
  }

  /** User, reject flag, then the payment page or the products; a failing step keeps the others. */
  async reload(): Promise<void> {
    this.state = this.state.copyWith({ didLoad: false, isPurchased: false });
    await this.loadUser();
    await this.checkReject();
    if (this.isReject) await this.loadPaymentUrl();
    else await this.loadProducts();
    this.state = this.state.copyWith({ didLoad: true, isPurchased: false });
  }

  private async loadUser(): Promise<void> {
    logger.info(`${TAG}ユーザデータ取得`);
    (await this.deps.loginUser.fetchLoginUser()).when({
      success: (user) => {
        logger.info(`${TAG}ユーザデータ取得成功: ${user.toString()}`);
        this.state = this.state.copyWith({ user });
      },
      failure: (error) => {
        logger.warning(`${TAG}ユーザデータ取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  private async checkReject(): Promise<void> {
    logger.info(`${TAG}リジェクトチェック`);
    (await this.deps.rejectStatus.checkRejectStatus()).when({
      success: (flag) => {
        logger.info(`${TAG}リジェクトチェック成功: ${String(flag)}`);
        this.isReject = flag;
      },
      failure: (error) => {
        logger.warning(`${TAG}リジェクトチェック失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  /** Answers the address loaded, "" after a failure. */
  private async loadPaymentUrl(): Promise<string> {
    logger.info(`${TAG}決済 URL 取得`);
    return (await this.deps.paymentUrl.fetchInformalPaymentUrl()).when({
      success: (url) => {
        // The address carries the member's session: the log keeps it without its query.
        logger.info(`${TAG}決済 URL 取得成功: ${describeUrlForLog(url)}`);
        this.state = this.state.copyWith({ informalPaymentUrl: url });
        return url;
      },
      failure: (error) => {
        logger.warning(`${TAG}決済 URL 取得得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
        return '';
      },
    });
  }

  private async loadProducts(): Promise<void> {
    logger.info(`${TAG}商品一覧取得`);
    (await this.deps.products.fetchPurchaseProducts()).when({
      success: (productList) => {
        logger.info(`${TAG}商品一覧取得成功: ${productsText(productList)}`);
        this.state = this.state.copyWith({ productList });
      },
      failure: (error) => {
        logger.warning(`${TAG}商品一覧取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  /** Starts buying; the main menu hides the overlay when the purchase's outcome arrives. */
  tapProduct(product: PurchaseProduct): void {
    logger.info(`${TAG}「商品」タップ: ${product.productId}`);
    this.deps.showLoadingOverlay();
    void this.deps.purchaseStart.startPurchase(product.productId);
  }

  /**
   * Opens the informal payment page over the app. Only an address that loaded opens: a failure
   * stays on the dialog, which shows its error, and an empty address would be a blank page.
   */
  async tapOtherPayment(context: OtherPaymentContext): Promise<void> {
    logger.info(`${TAG}「その他の決済」タップ`);
    const url = await this.loadPaymentUrl();
    if (!context.mounted) return;
    if (url === '') {
      logger.warning(`${TAG}決済 URL なし`);
      return;
    }
    context.closeDialog();
    void context.push(campaignRoute({ url }));
  }

  /** A link tapped in the payment page: an app link is handled in the app, a web page outside. */
  async tapPaymentLink(url: string): Promise<void> {
    logger.info(`${TAG}リンクタップ: ${describeUrlForLog(url)}`);
    await this.deps.urlCheck.route(url, {
      onWeb: async (web) => {
        await this.deps.openExternal(web);
      },
    });
  }

  protected override onDispose(): void {
    this.completedSubscription?.();
    this.completedSubscription = null;
  }
}
