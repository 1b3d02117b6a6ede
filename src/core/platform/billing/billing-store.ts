import { defineEnum } from '../../../model/enum/enum.ts';
import type { EnumOf } from '../../../model/enum/enum.ts';
import { field, valueClass } from '../../../model/value/value-class.ts';

/** The most product ids one product query takes: Play answers larger sets only in parts. */
export const MAX_PRODUCT_QUERY_IDS = 10;

export const PurchaseStatus = defineEnum('PurchaseStatus', [
  'pending',
  'purchased',
  'error',
  'restored',
  'canceled',
]);
export type PurchaseStatus = EnumOf<typeof PurchaseStatus>;

/** The store's own error: a code of the store (such as "PURCHASE") and its message. */
export class BillingError extends valueClass('BillingError', {
  code: field.text(),
  message: field.text(),
}) {}

/** A product as the store sells it. */
export class BillingProductDetails extends valueClass('BillingProductDetails', {
  id: field.text(),
  title: field.text(),
  description: field.text(),
  /** The price as the store shows it, such as "¥480". */
  price: field.text(),
  rawPrice: field.real(),
  currencyCode: field.text(),
}) {}

/**
 * One purchase as the store reports it. The token, the signed purchase JSON and its signature
 * settle the purchase on the server and must never reach a log line, so the text form leaves them
 * out; purchaseId is the store's order id, never the token.
 */
export class PurchaseRecord extends valueClass('PurchaseRecord', {
  purchaseId: field.text(),
  productId: field.text(),
  status: field.enumOf(PurchaseStatus),
  error: field.value(BillingError).nullable(),
  /** True while the purchase still has to be acknowledged. */
  pendingCompletePurchase: field.flag(),
  purchaseToken: field.text().hidden(),
  /** The signed purchase JSON of Google Play. */
  originalJson: field.text().hidden(),
  signature: field.text().hidden(),
}) {}

export interface ProductQuery {
  /** The details of the asked ids the store knows; unknown ids are left out. */
  readonly products: readonly BillingProductDetails[];
  readonly error: BillingError | null;
}

export interface OwnedPurchasesQuery {
  readonly records: readonly PurchaseRecord[];
  /** When set, the records are not the whole answer (usually none at all). */
  readonly error: BillingError | null;
}

/**
 * How a consume or an acknowledgement ended. "alreadyConsumed" and "notOwned" tell the caller the
 * store holds nothing more to finish for this purchase.
 */
export type BillingResultCode = 'ok' | 'alreadyConsumed' | 'notOwned' | 'unavailable' | 'error';

/**
 * The only way the app reaches a store. It sells in-app consumables and never consumes or
 * acknowledges on its own: a purchase stays owned, and comes back from `queryOwnedPurchases`,
 * until the app has settled it with the server and calls `consume`.
 */
export interface BillingStore {
  /** Whether the billing client is connected and ready. */
  isAvailable(): Promise<boolean>;
  /** The details of at most `MAX_PRODUCT_QUERY_IDS` in-app consumables. */
  queryProducts(ids: readonly string[]): Promise<ProductQuery>;
  /**
   * Opens the store's purchase flow for a consumable. Answers whether the store accepted the
   * launch; the outcome arrives as records on the update stream.
   */
  launchPurchase(product: BillingProductDetails): Promise<boolean>;
  /**
   * Lists of records as the store reports them, also for purchases completed while the app was in
   * the background. Answers the function that ends this subscription.
   */
  onPurchaseUpdates(
    onRecords: (records: readonly PurchaseRecord[]) => void,
    onError: (error: unknown) => void,
  ): () => void;
  /** In-app purchases not yet consumed, pending ones with status pending. */
  queryOwnedPurchases(): Promise<OwnedPurchasesQuery>;
  /** Consumes a purchase (which acknowledges it too). Never throws. */
  consume(record: PurchaseRecord): Promise<BillingResultCode>;
  /** Acknowledges a purchase that still needs it; nothing after a consume. Never throws. */
  complete(record: PurchaseRecord): Promise<BillingResultCode>;
}

export const UNAVAILABLE_ERROR_CODE = 'UNAVAILABLE';

export function unavailableError(): BillingError {
  return new BillingError({ code: UNAVAILABLE_ERROR_CODE, message: 'billing is unavailable' });
}

export function tooManyIdsError(count: number): BillingError {
  return new BillingError({
    code: 'TOO_MANY_IDS',
    message: `at most ${MAX_PRODUCT_QUERY_IDS} product ids per query, asked ${count}`,
  });
}

/** A purchase flow that ended without a purchase: nothing is owned, nothing to settle. */
export function flowEndRecord(
  productId: string,
  status: PurchaseStatus,
  error: BillingError | null,
): PurchaseRecord {
  return new PurchaseRecord({
    purchaseId: '',
    productId,
    status,
    error,
    pendingCompletePurchase: false,
    purchaseToken: '',
    originalJson: '',
    signature: '',
  });
}
