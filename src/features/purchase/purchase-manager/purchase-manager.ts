import { decimalText } from '../../../core/api/drop-absent-parameters.ts';
import { appConfig } from '../../../core/config/app-config.ts';
import { singleton } from '../../../core/di/container.ts';
import { logger } from '../../../core/logging/logger.ts';
import {
  MAX_PRODUCT_QUERY_IDS,
  PurchaseStatus,
} from '../../../core/platform/billing/billing-store.ts';
import type {
  BillingProductDetails,
  BillingResultCode,
  BillingStore,
  PurchaseRecord,
} from '../../../core/platform/billing/billing-store.ts';
import { billingStore } from '../../../core/platform/billing/index.ts';
import { AppMessageError } from '../../../core/result/app-message-error.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { measurementService } from '../../../core/services/measurement-service.ts';
import type { EventValues } from '../../../core/services/measurement-service.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { UserManager } from '../../../core/user/user-manager.ts';
import type { PurchaseProduct, PurchaseResult } from '../../../model/purchase-records.ts';
import { ResultFailure } from '../../../model/result/result.ts';
import type { Result } from '../../../model/result/result.ts';
import { formatReal, formatUntyped } from '../../../model/value/text-form.ts';
import { classifyAppError } from '../../../core/result/classify-app-error.ts';
import { settlementRepositoryProvider } from './settlement-repository.ts';
import type { SettlementRepository } from './settlement-repository.ts';

/**
 * What the purchase manager reports about each purchase. `completed` carries whether the server had
 * already added the paid gold (a purchase settled once before); `error` a store error or an
 * `AppError`.
 */
export interface PurchaseCallbacks {
  readonly pending: () => void;
  readonly started: () => void;
  readonly completed: (alreadyAdded: boolean) => void;
  readonly cancelled: () => void;
  readonly error: (error: unknown) => void;
}

/** The purchase attribution events and their switch. */
export interface PurchaseMeasurement {
  readonly measurementEnabled: boolean;
  logAttributionEvent(name: string, values: EventValues | null): Promise<void>;
}

export interface PurchaseManagerDependencies {
  readonly store: BillingStore;
  readonly userManager: Pick<UserManager, 'currentOnetimeKey'>;
  readonly repository: Pick<SettlementRepository, 'requestProductIds' | 'requestSettlement'>;
  readonly measurement: PurchaseMeasurement;
}

export const UNAVAILABLE_MESSAGE = '現在ご利用いただけません。';
export const PRODUCT_NOT_FOUND_MESSAGE = '商品が見つかりませんでした';
export const LAUNCH_FAILED_MESSAGE = '購入を開始できませんでした';

/** Consume answers after which the store holds nothing more of the purchase. */
const CONSUMED: readonly BillingResultCode[] = ['ok', 'alreadyConsumed', 'notOwned'];

function detailsText(details: BillingProductDetails): string {
  return (
    `${details.id} title: ${details.title} description: ${details.description} ` +
    `price: ${details.price} rawPrice: ${formatReal(details.rawPrice)} ` +
    `currencyCode: ${details.currencyCode}`
  );
}

function recordText(record: PurchaseRecord): string {
  return (
    `${record.productId} status: ${record.status.toString()} purchaseID: ${record.purchaseId} ` +
    `error: ${formatUntyped(record.error)} ` +
    `pendingCompletePurchase: ${String(record.pendingCompletePurchase)}`
  );
}

/** Banner URLs come per member: the log keeps their origin and path, never the query. */
function productsText(products: readonly PurchaseProduct[]): string {
  const bannerText = (url: string) => {
    try {
      const parsed = new URL(url);
      return `${parsed.origin}${parsed.pathname}`;
    } catch {
      return '(invalid)';
    }
  };
  const items = products.map(
    (p) => `PurchaseProduct(productId: ${p.productId}, bannerUrl: ${bannerText(p.bannerUrl)})`,
  );
  return `[${items.join(', ')}]`;
}

/**
 * The app's one connection to the platform's billing store. Every purchase the store reports is
 * settled with the server before it is consumed, so a purchase whose settlement failed stays owned
 * and is settled again by the next clean-up; each record ends in exactly one callback.
 */
export class PurchaseManager {
  private callbacks: PurchaseCallbacks | null = null;
  private unsubscribe: (() => void) | null = null;
  private productDetailsCache: BillingProductDetails[] = [];
  /** Tokens of the purchases being settled, consumed and completed right now. */
  private readonly inFlight = new Set<string>();
  /** Tokens of the purchases this process has settled and consumed. */
  private readonly consumed = new Set<string>();

  constructor(private readonly deps: PurchaseManagerDependencies) {}

  /** Stores the callbacks that every later purchase update reports to. */
  async setUpPurchaseManager(callbacks: PurchaseCallbacks): Promise<void> {
    logger.info('【購入Manager】セットアップ');
    this.callbacks = callbacks;
    if (!(await this.deps.store.isAvailable())) {
      logger.info('【購入Manager】ストア利用不可');
      return;
    }
    this.subscribe();
    await this.listUnfinishedPurchases();
  }

  /**
   * Settles the purchases the store still holds as owned. Safe at any time: it completes a set-up
   * that found the store unavailable, and a record already being settled is left to that run.
   */
  async cleanUpUnfinishedPurchases(): Promise<void> {
    if (this.unsubscribe === null) {
      await this.completeSetUp();
      return;
    }
    await this.listUnfinishedPurchases();
  }

  /** The server's products that the store sells, in the server's order. */
  async fetchPurchaseProducts(): Promise<Result<PurchaseProduct[]>> {
    if (!(await this.completeSetUp())) return this.unavailable();
    const key = await this.deps.userManager.currentOnetimeKey();
    const listed = await this.deps.repository.requestProductIds(key);
    return listed.when({
      success: (products) => this.storeProducts(products),
      failure: () => Promise.resolve(listed),
    });
  }

  /** The products the store knows, its details cached as the store answers chunk by chunk. */
  private storeProducts(products: readonly PurchaseProduct[]): Promise<Result<PurchaseProduct[]>> {
    return runGuarded(async () => {
      logger.info(() => `【購入Manager】商品一覧取得成功: ${productsText(products)}`);
      const ids = products.map((product) => product.productId);
      this.productDetailsCache = [];
      for (let start = 0; start < ids.length; start += MAX_PRODUCT_QUERY_IDS) {
        const answer = await this.deps.store.queryProducts(
          ids.slice(start, start + MAX_PRODUCT_QUERY_IDS),
        );
        if (answer.error) {
          logger.severe(`【購入Manager】ストア商品詳細一覧取得エラー: ${answer.error.toString()}`);
          throw new AppMessageError(UNAVAILABLE_MESSAGE);
        }
        this.productDetailsCache.push(...answer.products);
      }
      for (const details of this.productDetailsCache) {
        logger.info(() => `【購入Manager】ストア商品詳細: ${detailsText(details)}`);
      }
      const sellable = products.filter((product) =>
        this.productDetailsCache.some((details) => details.id === product.productId),
      );
      logger.info(() => `【購入Manager】表示可能なアイテム一覧: ${productsText(sellable)}`);
      return sellable;
    });
  }

  /** Opens the store's purchase flow; its outcome arrives through the callbacks. */
  async startPurchase(productId: string): Promise<void> {
    try {
      // Without a live subscription the purchase would never be credited.
      if (!(await this.completeSetUp())) {
        logger.severe('【購入Manager】購入開始失敗: ストア利用不可');
        this.callbacks?.error(new AppMessageError(LAUNCH_FAILED_MESSAGE));
        return;
      }
      const details = await this.findProductDetails(productId);
      if (!details) {
        this.callbacks?.error(new AppMessageError(PRODUCT_NOT_FOUND_MESSAGE));
        return;
      }
      logger.info(`【購入Manager】購入: ${detailsText(details)}`);
      const launched = await this.deps.store.launchPurchase(details);
      logger.info(`【購入Manager】購入開始: ${String(launched)}`);
      // A refused launch brings no update, so only an accepted one may report started.
      if (launched) this.callbacks?.started();
      else this.callbacks?.error(new AppMessageError(LAUNCH_FAILED_MESSAGE));
    } catch (error) {
      logger.severe(`【購入Manager】購入開始失敗: ${formatUntyped(error)}`);
      this.callbacks?.error(new AppMessageError(LAUNCH_FAILED_MESSAGE));
    }
  }

  /** The cached details of a product, else the store's; the store's answer is not cached. */
  async findProductDetails(productId: string): Promise<BillingProductDetails | null> {
    logger.info(`【購入Manager】商品詳細取得: ${productId}`);
    const cached = this.productDetailsCache.find((details) => details.id === productId);
    if (cached) {
      logger.info(`【購入Manager】商品詳細: ${detailsText(cached)}`);
      return cached;
    }
    logger.warning('【購入Manager】商品詳細 Not Found');
    logger.info(`【購入Manager】ストアから商品詳細一覧取得: ${productId}`);
    const answer = await this.deps.store.queryProducts([productId]);
    if (answer.error) {
      logger.severe(`【購入Manager】ストア商品詳細一覧取得エラー: ${answer.error.toString()}`);
      return null;
    }
    const found = answer.products[0];
    if (!found) {
      logger.warning('【購入Manager】商品詳細 Not Found');
      return null;
    }
    logger.info(`【購入Manager】商品詳細: ${detailsText(found)}`);
    return found;
  }

  /** Handles the records one after the other; each ends in exactly one callback or is skipped. */
  async handlePurchaseUpdates(records: readonly PurchaseRecord[]): Promise<void> {
    logger.info(`【購入Manager】購入状態の更新を監視: ${records.length}件`);
    for (const record of records) {
      let ended = false;
      const end = (report: (callbacks: PurchaseCallbacks) => void) => {
        if (ended) return;
        ended = true;
        if (this.callbacks) report(this.callbacks);
      };
      try {
        await this.handleRecord(record, end);
      } catch (error) {
        logger.severe(`【購入Manager】購入処理エラー: ${formatUntyped(error)}`);
        end((callbacks) => callbacks.error(classifyAppError(error)));
      }
    }
  }

  /** Settles one purchase with the server; a failure is logged and left to the caller to report. */
  async settlePurchase(record: PurchaseRecord): Promise<Result<PurchaseResult>> {
    // The token, the signed JSON and the signature settle the purchase: none of them is logged.
    logger.info(
      `【購入Manager】購入検証: GooglePlay purchaseID: ${record.purchaseId} ` +
        `signedData: ${record.originalJson.length}文字`,
    );
    const key = await this.deps.userManager.currentOnetimeKey();
    const settled = await this.deps.repository.requestSettlement(
      key,
      record.originalJson,
      record.signature,
    );
    settled.when({
      success: (result) => logger.info(`【購入Manager】購入検証成功: ${result.toString()}`),
      failure: (error) => logger.severe(`【購入Manager】購入検証失敗: ${error.toString()}`),
    });
    return settled;
  }

  /** The attribution events of a purchase that added paid gold now. */
  async measurePurchase(productId: string): Promise<void> {
    if (!this.deps.measurement.measurementEnabled) return;
    const details = await this.findProductDetails(productId);
    if (!details) return;
    const revenue = decimalText(details.rawPrice);
    const currency = details.currencyCode;
    logger.info(`【計測】課金: ${productId} 金額: ${revenue} 通貨コード: ${currency}`);
    await this.deps.measurement.logAttributionEvent('purchase_all', null);
    await this.deps.measurement.logAttributionEvent(productId, {
      af_content_id: productId,
      af_revenue: revenue,
      af_currency: currency,
    });
  }

  /** The callbacks of the last set-up, or null before it. */
  protected get currentCallbacks(): PurchaseCallbacks | null {
    return this.callbacks;
  }

  private async handleRecord(
    record: PurchaseRecord,
    end: (report: (callbacks: PurchaseCallbacks) => void) => void,
  ): Promise<void> {
    logger.info(`【購入Manager】購入詳細: ${recordText(record)}`);
    switch (record.status) {
      case PurchaseStatus.error:
        logger.severe(`【購入Manager】購入エラー: ${formatUntyped(record.error)}`);
        end((callbacks) => callbacks.error(record.error));
        return;
      case PurchaseStatus.pending:
        logger.info('【購入Manager】購入保留');
        end((callbacks) => callbacks.pending());
        return;
      case PurchaseStatus.canceled:
        logger.info('【購入Manager】購入キャンセル');
        end((callbacks) => callbacks.cancelled());
        return;
    }
    const token = record.purchaseToken;
    // A clean-up's list may still hold a purchase that another run is finishing or has consumed.
    if (this.inFlight.has(token) || this.consumed.has(token)) {
      logger.info(`【購入Manager】処理済みのため省略: ${record.purchaseId}`);
      return;
    }
    this.inFlight.add(token);
    try {
      await this.finishPurchase(record, end);
    } finally {
      this.inFlight.delete(token);
    }
  }

  /** Settle, measure, consume, acknowledge: consumed only once the server has credited it. */
  private async finishPurchase(
    record: PurchaseRecord,
    end: (report: (callbacks: PurchaseCallbacks) => void) => void,
  ): Promise<void> {
    logger.info('【購入Manager】購入完了');
    const settled = (await this.settlePurchase(record)).when<PurchaseResult | null>({
      success: (result) => result,
      failure: (error) => {
        // Not consumed: the store keeps it owned and the next clean-up settles it again.
        end((callbacks) => callbacks.error(error));
        return null;
      },
    });
    if (!settled) return;
    const alreadyAdded = settled.isAlreadyAddedPaidGold;
    if (!alreadyAdded) await this.measurePurchase(record.productId);
    logger.info('【購入Manager】Android 消費通知');
    const consumed = await this.deps.store.consume(record);
    if (CONSUMED.includes(consumed)) {
      this.consumed.add(record.purchaseToken);
    } else {
      // The tickets are credited already; the store keeps the purchase owned, so the next
      // clean-up settles it again (the server then answers that it was added) and consumes it.
      logger.warning(`【購入Manager】消費失敗: ${consumed}`);
    }
    logger.info(`【購入Manager】購入詳細: ${recordText(record)}`);
    if (record.pendingCompletePurchase) {
      logger.info('【購入Manager】購入完了通知');
      const completed = await this.deps.store.complete(record);
      if (completed !== 'ok') logger.warning(`【購入Manager】購入完了通知失敗: ${completed}`);
    }
    end((callbacks) => callbacks.completed(alreadyAdded));
  }

  private subscribe(): void {
    this.unsubscribe?.();
    this.unsubscribe = this.deps.store.onPurchaseUpdates(
      (records) => void this.handlePurchaseUpdates(records),
      (error) => logger.severe(`【購入Manager】purchaseStream エラー: ${formatUntyped(error)}`),
    );
  }

  /** Subscribes when no set-up did yet and the store is available now; answers whether live. */
  private async completeSetUp(): Promise<boolean> {
    if (this.unsubscribe !== null) return true;
    if (!(await this.deps.store.isAvailable())) return false;
    // Another caller may have subscribed while this one asked.
    if (this.unsubscribe !== null) return true;
    logger.info('【購入Manager】セットアップ再開');
    this.subscribe();
    await this.listUnfinishedPurchases();
    return true;
  }

  private async listUnfinishedPurchases(): Promise<void> {
    const owned = await this.deps.store.queryOwnedPurchases();
    logger.info(`【購入Manager】未完了トランザクション ${owned.records.length} 件`);
    if (owned.error === null && owned.records.length > 0) {
      logger.info('【購入Manager】未完了トランザクション掃除');
      void this.handlePurchaseUpdates(owned.records);
    }
  }

  private unavailable(): Result<PurchaseProduct[]> {
    return new ResultFailure(classifyAppError(new AppMessageError(UNAVAILABLE_MESSAGE)));
  }
}

export const purchaseManagerProvider = singleton(
  'PurchaseManager',
  (container) =>
    new PurchaseManager({
      store: billingStore(),
      userManager: container.read(userManagerProvider),
      repository: container.read(settlementRepositoryProvider),
      measurement: {
        get measurementEnabled() {
          return appConfig().measurementEnabled;
        },
        logAttributionEvent: (name, values) =>
          measurementService().logAttributionEvent(name, values),
      },
    }),
);
