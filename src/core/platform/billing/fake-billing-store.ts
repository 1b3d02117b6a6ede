import { BroadcastStream } from '../../events/broadcast-stream.ts';
import {
  BillingError,
  BillingProductDetails,
  MAX_PRODUCT_QUERY_IDS,
  flowEndRecord,
  PurchaseRecord,
  PurchaseStatus,
  tooManyIdsError,
  unavailableError,
} from './billing-store.ts';
import type {
  BillingResultCode,
  BillingStore,
  OwnedPurchasesQuery,
  ProductQuery,
} from './billing-store.ts';

function yenProduct(id: string, title: string, yen: number): BillingProductDetails {
  return new BillingProductDetails({
    id,
    title,
    description: `${title}（トベミラ）`,
    price: `¥${yen.toLocaleString('en-US')}`,
    rawPrice: yen,
    currencyCode: 'JPY',
  });
}

/** The products the fake store sells. The stand-in server offers one more that no store knows. */
export const FAKE_STORE_PRODUCTS: readonly BillingProductDetails[] = [
  yenProduct('ticket_5', 'チケット5枚', 480),
  yenProduct('ticket_12', 'チケット12枚', 980),
  yenProduct('ticket_30', 'チケット30枚', 2200),
  yenProduct('ticket_65', 'チケット65枚', 4400),
];

/** The signature the stand-in server accepts for a fake purchase. */
export function fakeSignature(purchaseToken: string): string {
  return `fake-signature:${purchaseToken}`;
}

/** What the next launch does; "refused" answers false, "throws" rejects the launch. */
export type FakeLaunchOutcome =
  'purchased' | 'pendingThenPurchased' | 'canceled' | 'error' | 'refused' | 'throws';

export interface FakeBillingCall {
  readonly call: 'launch' | 'consume' | 'complete';
  readonly productId: string;
  /** Empty for a launch. */
  readonly purchaseToken: string;
}

const FAKE_PACKAGE_NAME = 'example.tovemira.app';
/** purchaseState of Play's purchase JSON: the server settles only 0 (purchased). */
const PLAY_PURCHASED = 0;
const PLAY_PENDING = 4;

/** The signed purchase JSON as Google Play writes it. */
function playPurchaseJson(
  record: { purchaseId: string; productId: string; purchaseToken: string },
  purchaseState: number,
): string {
  return JSON.stringify({
    orderId: record.purchaseId,
    packageName: FAKE_PACKAGE_NAME,
    productId: record.productId,
    purchaseTime: Date.now(),
    purchaseState,
    purchaseToken: record.purchaseToken,
    quantity: 1,
    acknowledged: false,
  });
}

/**
 * The store e2e and unit tests drive. Purchases stay owned until consumed, like Google Play's, so
 * a purchase the app did not consume comes back from `queryOwnedPurchases`. Launch outcomes are
 * scripted in order (`scriptLaunches`); without a script a launch is purchased.
 */
export class FakeBillingStore implements BillingStore {
  unavailable = false;
  consumeFails = false;
  ownedQueryFails = false;
  readonly journal: FakeBillingCall[] = [];
  /** The ids of each product query, in order. */
  readonly productQueries: string[][] = [];
  private readonly script: FakeLaunchOutcome[] = [];
  private readonly queryScript: ('answer' | 'error')[] = [];
  private readonly owned = new Map<string, PurchaseRecord>();
  private readonly consumed = new Set<string>();
  private readonly updates = new BroadcastStream<readonly PurchaseRecord[]>();
  private lastDelivered: readonly PurchaseRecord[] = [];
  private orders = 0;

  constructor(readonly products: readonly BillingProductDetails[] = FAKE_STORE_PRODUCTS) {}

  /** Outcomes of the next launches, one each, in order. */
  scriptLaunches(...outcomes: FakeLaunchOutcome[]): void {
    this.script.push(...outcomes);
  }

  /** Outcomes of the next product queries, one each, in order; unscripted ones answer. */
  scriptProductQueries(...outcomes: ('answer' | 'error')[]): void {
    this.queryScript.push(...outcomes);
  }

  /** The owned purchases, pending ones included. */
  ownedRecords(): PurchaseRecord[] {
    return [...this.owned.values()];
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(!this.unavailable);
  }

  queryProducts(ids: readonly string[]): Promise<ProductQuery> {
    this.productQueries.push([...ids]);
    if (this.unavailable) return Promise.resolve({ products: [], error: unavailableError() });
    if (this.queryScript.shift() === 'error') {
      return Promise.resolve({
        products: [],
        error: new BillingError({ code: 'PRODUCTS', message: 'fake store: product query failed' }),
      });
    }
    const asked = new Set(ids);
    if (asked.size > MAX_PRODUCT_QUERY_IDS) {
      return Promise.resolve({ products: [], error: tooManyIdsError(asked.size) });
    }
    return Promise.resolve({
      products: this.products.filter((product) => asked.has(product.id)),
      error: null,
    });
  }

  launchPurchase(product: BillingProductDetails): Promise<boolean> {
    this.journal.push({ call: 'launch', productId: product.id, purchaseToken: '' });
    if (this.unavailable) return Promise.resolve(false);
    const outcome = this.script.shift() ?? 'purchased';
    if (outcome === 'throws') return Promise.reject(new Error('fake store: launch failed'));
    if (outcome === 'refused' || !this.sells(product.id)) {
      return Promise.resolve(false);
    }
    const record = this.outcomeRecord(product.id, outcome);
    // The store answers the launch first; its records follow from the purchase sheet.
    setTimeout(() => this.deliver([record]), 0);
    return Promise.resolve(true);
  }

  /** Pending purchases are paid: each is delivered again, now purchased, with its token. */
  completePendingPurchases(): void {
    const paid = this.ownedRecords()
      .filter((record) => record.status === PurchaseStatus.pending)
      .map((record) =>
        record.copyWith({
          status: PurchaseStatus.purchased,
          originalJson: playPurchaseJson(record, PLAY_PURCHASED),
        }),
      );
    for (const record of paid) this.owned.set(record.purchaseToken, record);
    if (paid.length > 0) this.deliver(paid);
  }

  /** A purchase completed while the app was away: it appears without a launch. */
  deliverBackgroundCompletion(productId: string): PurchaseRecord {
    const record = this.newPurchase(productId, PurchaseStatus.purchased);
    this.deliver([record]);
    return record;
  }

  /** The store reports the last list again, as Play does after a reconnection. */
  redeliverLastRecords(): void {
    this.deliver(this.lastDelivered);
  }

  onPurchaseUpdates(
    onRecords: (records: readonly PurchaseRecord[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    void onError;
    return this.updates.listen(onRecords);
  }

  queryOwnedPurchases(): Promise<OwnedPurchasesQuery> {
    if (this.unavailable) return Promise.resolve({ records: [], error: unavailableError() });
    if (this.ownedQueryFails) {
      return Promise.resolve({
        records: [],
        error: new BillingError({
          code: 'LOAD_RECEIPTS',
          message: 'fake store: owned query failed',
        }),
      });
    }
    return Promise.resolve({ records: this.ownedRecords(), error: null });
  }

  consume(record: PurchaseRecord): Promise<BillingResultCode> {
    this.journal.push({
      call: 'consume',
      productId: record.productId,
      purchaseToken: record.purchaseToken,
    });
    return Promise.resolve(this.consumeResult(record.purchaseToken));
  }

  complete(record: PurchaseRecord): Promise<BillingResultCode> {
    const token = record.purchaseToken;
    this.journal.push({ call: 'complete', productId: record.productId, purchaseToken: token });
    if (this.unavailable) return Promise.resolve('unavailable');
    if (this.consumed.has(token)) return Promise.resolve('ok');
    const owned = this.owned.get(token);
    if (!owned) return Promise.resolve('notOwned');
    if (owned.status === PurchaseStatus.pending) return Promise.resolve('error');
    this.owned.set(token, owned.copyWith({ pendingCompletePurchase: false }));
    return Promise.resolve('ok');
  }

  private consumeResult(token: string): BillingResultCode {
    if (this.unavailable) return 'unavailable';
    if (this.consumed.has(token)) return 'alreadyConsumed';
    const owned = this.owned.get(token);
    if (!owned) return 'notOwned';
    if (this.consumeFails || owned.status === PurchaseStatus.pending) return 'error';
    this.owned.delete(token);
    this.consumed.add(token);
    return 'ok';
  }

  private sells(productId: string): boolean {
    return this.products.some((product) => product.id === productId);
  }

  private outcomeRecord(
    productId: string,
    outcome: 'purchased' | 'pendingThenPurchased' | 'canceled' | 'error',
  ): PurchaseRecord {
    switch (outcome) {
      case 'purchased':
        return this.newPurchase(productId, PurchaseStatus.purchased);
      case 'pendingThenPurchased':
        return this.newPurchase(productId, PurchaseStatus.pending);
      case 'canceled':
        return flowEndRecord(productId, PurchaseStatus.canceled, null);
      case 'error':
        return flowEndRecord(
          productId,
          PurchaseStatus.error,
          new BillingError({ code: 'PURCHASE', message: 'fake store: purchase failed' }),
        );
    }
  }

  /** A purchase the store now holds as owned. */
  private newPurchase(productId: string, status: PurchaseStatus): PurchaseRecord {
    this.orders += 1;
    const orderId = `GPA.fake-${String(this.orders).padStart(4, '0')}`;
    // Unique across reloads: the stand-in server credits each token once.
    const purchaseToken = `fake-token-${crypto.randomUUID()}`;
    const fields = {
      purchaseId: orderId,
      productId,
      status,
      error: null,
      pendingCompletePurchase: true,
      purchaseToken,
      signature: fakeSignature(purchaseToken),
    };
    const purchaseState = status === PurchaseStatus.pending ? PLAY_PENDING : PLAY_PURCHASED;
    const record = new PurchaseRecord({
      ...fields,
      originalJson: playPurchaseJson(fields, purchaseState),
    });
    this.owned.set(purchaseToken, record);
    return record;
  }

  private deliver(records: readonly PurchaseRecord[]): void {
    this.lastDelivered = records;
    this.updates.add(records);
  }
}
