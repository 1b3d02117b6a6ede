/// <reference types="cordova-plugin-purchase" />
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

type PurchasePlugin = typeof CdvPurchase;
type PlayAdapter = CdvPurchase.GooglePlay.Adapter;
type PlayTransaction = CdvPurchase.GooglePlay.Transaction;

declare global {
  interface Window {
    CdvPurchase?: PurchasePlugin;
  }
}

/**
 * Loads cordova-plugin-purchase, a global script. Inside the Cordova bridge it creates its store
 * one task after loading, so wait for it.
 */
export async function loadPurchasePlugin(): Promise<PurchasePlugin> {
  await import('./purchase-plugin-script.ts');
  for (let attempt = 0; attempt < 50 && !window.CdvPurchase?.store; attempt += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const plugin = window.CdvPurchase;
  if (!plugin?.store) throw new Error('the purchase plugin did not create its store');
  return plugin;
}

interface Connection {
  readonly plugin: PurchasePlugin;
  readonly store: CdvPurchase.Store;
  readonly adapter: PlayAdapter;
}

/** Store errors that concern the purchase list as a whole, not one call's answer. */
const STREAM_ERROR_CODES = ['SETUP', 'LOAD_RECEIPTS', 'REFRESH_RECEIPTS'];
/** Order answers that mean the purchase sheet never opened. */
const REFUSED_LAUNCH_CODES = ['SETUP', 'COMMUNICATION', 'PAYMENT_NOT_ALLOWED', 'STORE_BLOCKED'];

/**
 * Google Play through cordova-plugin-purchase. No receipt validator is set and nothing here calls
 * `finish` but `consume`, so the plugin never consumes or acknowledges a purchase by itself: the
 * server settles it first. The plugin's connection retries for ever while Play is unreachable;
 * each call waits for it at most `connectTimeoutMs` and meanwhile answers unavailable.
 */
export class PlayBillingStore implements BillingStore {
  private connection: Promise<Connection | null> | null = null;
  private readonly updates = new BroadcastStream<readonly PurchaseRecord[]>();
  private readonly errors = new BroadcastStream<BillingError>();

  constructor(
    private readonly loadPlugin: () => Promise<PurchasePlugin> = loadPurchasePlugin,
    private readonly connectTimeoutMs = 10_000,
  ) {}

  async isAvailable(): Promise<boolean> {
    return (await this.ready()) !== null;
  }

  async queryProducts(ids: readonly string[]): Promise<ProductQuery> {
    const asked = [...new Set(ids)];
    if (asked.length > MAX_PRODUCT_QUERY_IDS) {
      return { products: [], error: tooManyIdsError(asked.length) };
    }
    const connection = await this.ready();
    if (!connection) return { products: [], error: unavailableError() };
    if (asked.length === 0) return { products: [], error: null };
    const { products, error } = await this.loadProducts(connection, asked);
    return { products: products.map(toProductDetails), error };
  }

  async launchPurchase(product: BillingProductDetails): Promise<boolean> {
    const connection = await this.ready();
    if (!connection) return false;
    const offer = connection.adapter.products.find((p) => p.id === product.id)?.getOffer();
    if (!offer) return false;
    const error = await connection.store.order(offer);
    if (!error) return true;
    const code = errorCodeName(connection.plugin, error);
    if (REFUSED_LAUNCH_CODES.includes(code)) return false;
    const status = code === 'PAYMENT_CANCELLED' ? PurchaseStatus.canceled : PurchaseStatus.error;
    const record = flowEndRecord(
      product.id,
      status,
      status === PurchaseStatus.error ? toBillingError(connection.plugin, error) : null,
    );
    // The sheet's outcome follows the launch's answer, as it does for a purchase.
    setTimeout(() => this.updates.add([record]), 0);
    return true;
  }

  onPurchaseUpdates(
    onRecords: (records: readonly PurchaseRecord[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    void this.connect();
    const cancelRecords = this.updates.listen(onRecords);
    const cancelErrors = this.errors.listen(onError);
    return () => {
      cancelRecords();
      cancelErrors();
    };
  }

  async queryOwnedPurchases(): Promise<OwnedPurchasesQuery> {
    const connection = await this.ready();
    if (!connection) return { records: [], error: unavailableError() };
    const error = await connection.adapter.getPurchases();
    if (error) return { records: [], error: toBillingError(connection.plugin, error) };
    const records = playTransactions(connection)
      .filter((transaction) => isOwned(connection, transaction))
      .map((transaction) => toPurchaseRecord(connection.plugin, transaction));
    return { records, error: null };
  }

  async consume(record: PurchaseRecord): Promise<BillingResultCode> {
    try {
      const connection = await this.ready();
      if (!connection) return 'unavailable';
      const token = record.purchaseToken;
      const transaction = await this.findTransaction(connection, token);
      if (!transaction) return 'notOwned';
      if (isConsumed(transaction)) return 'alreadyConsumed';
      const productId = productIdOf(transaction);
      if (!(await this.knowsAsConsumable(connection, productId))) return 'error';
      // The adapter's finish is what Transaction.finish() ends in; unlike that, it waits for the
      // native consume and answers its failure.
      const error = await connection.adapter.finish(transaction);
      if (!error) return 'ok';
      // Play does not say why a consume failed: a purchase gone from the owned list is done.
      await connection.adapter.getPurchases();
      const after = findTransaction(connection, token);
      return after && isOwned(connection, after) ? 'error' : 'notOwned';
    } catch {
      return 'error';
    }
  }

  async complete(record: PurchaseRecord): Promise<BillingResultCode> {
    try {
      const connection = await this.ready();
      if (!connection) return 'unavailable';
      const transaction = await this.findTransaction(connection, record.purchaseToken);
      if (!transaction) return 'notOwned';
      // A consume acknowledges too.
      if (isConsumed(transaction) || transaction.nativePurchase.acknowledged) return 'ok';
      if (isPending(connection.plugin, transaction)) return 'error';
      return await new Promise<BillingResultCode>((resolve) =>
        connection.adapter.bridge.acknowledgePurchase(
          () => resolve('ok'),
          () => resolve('error'),
          record.purchaseToken,
        ),
      );
    } catch {
      return 'error';
    }
  }

  /** The connection, or null while Play is not (yet) reachable. */
  private async ready(): Promise<Connection | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), this.connectTimeoutMs);
    });
    try {
      return await Promise.race([this.connect(), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private connect(): Promise<Connection | null> {
    this.connection ??= this.open().catch(() => null);
    return this.connection;
  }

  private async open(): Promise<Connection | null> {
    const plugin = await this.loadPlugin();
    const store = plugin.store;
    // The plugin's own log lines print purchase tokens and receipts.
    store.verbosity = plugin.LogLevel.QUIET;
    store
      .when()
      .approved((transaction) => this.report(plugin, transaction))
      // Play reports a pending purchase as initiated.
      .initiated((transaction) => {
        if (isPlayTransaction(plugin, transaction) && isPending(plugin, transaction)) {
          this.report(plugin, transaction);
        }
      })
      .pending((transaction) => this.report(plugin, transaction));
    store.error((error) => {
      if (STREAM_ERROR_CODES.includes(errorCodeName(plugin, error))) {
        this.errors.add(toBillingError(plugin, error));
      }
    });
    const errors = await store.initialize([plugin.Platform.GOOGLE_PLAY]);
    const adapter = store.getAdapter(plugin.Platform.GOOGLE_PLAY);
    if (!adapter?.ready || errors.length > 0) return null;
    return { plugin, store, adapter: adapter as PlayAdapter };
  }

  private report(plugin: PurchasePlugin, transaction: CdvPurchase.Transaction): void {
    if (!isPlayTransaction(plugin, transaction)) return;
    this.updates.add([toPurchaseRecord(plugin, transaction)]);
  }

  /** Registers the ids as Play consumables and loads their details. */
  private loadProducts(
    connection: Connection,
    ids: readonly string[],
  ): Promise<{ products: CdvPurchase.Product[]; error: BillingError | null }> {
    const { plugin, store, adapter } = connection;
    const registrations = ids.map((id) => ({
      id,
      type: plugin.ProductType.CONSUMABLE,
      platform: plugin.Platform.GOOGLE_PLAY,
    }));
    store.register(registrations);
    return new Promise((resolve) => {
      // A failed load is retried by the plugin for ever and only reported as a store error.
      const onError = (error: CdvPurchase.IError) => {
        if (error.code !== plugin.ErrorCode.LOAD) return;
        store.off(onError);
        resolve({ products: [], error: toBillingError(plugin, error) });
      };
      store.error(onError);
      adapter.loadProducts(registrations).then(
        (results) => {
          store.off(onError);
          // Ids Play does not know come back as errors of their own: they are left out.
          resolve({ products: results.filter(isProduct), error: null });
        },
        (error: unknown) => {
          store.off(onError);
          resolve({
            products: [],
            error: new BillingError({ code: 'LOAD', message: String(error) }),
          });
        },
      );
    });
  }

  /** Consuming needs Play's details of the product, which a purchase found at start-up lacks. */
  private async knowsAsConsumable(connection: Connection, productId: string): Promise<boolean> {
    const isConsumable = (p: CdvPurchase.Product) =>
      p.id === productId && p.type === connection.plugin.ProductType.CONSUMABLE;
    if (connection.adapter.products.some(isConsumable)) return true;
    const { products } = await this.loadProducts(connection, [productId]);
    return products.some(isConsumable);
  }

  /** The purchase with this token, asking Play again when the list does not hold it. */
  private async findTransaction(
    connection: Connection,
    token: string,
  ): Promise<PlayTransaction | null> {
    if (!token) return null;
    const known = findTransaction(connection, token);
    if (known) return known;
    await connection.adapter.getPurchases();
    return findTransaction(connection, token);
  }
}

function isPlayTransaction(
  plugin: PurchasePlugin,
  transaction: CdvPurchase.Transaction,
): transaction is PlayTransaction {
  return (
    transaction.platform === plugin.Platform.GOOGLE_PLAY &&
    'nativePurchase' in transaction &&
    Boolean(transaction.nativePurchase)
  );
}

function playTransactions(connection: Connection): PlayTransaction[] {
  return connection.adapter.receipts
    .flatMap((receipt) => receipt.transactions)
    .filter((transaction) => isPlayTransaction(connection.plugin, transaction));
}

function findTransaction(connection: Connection, token: string): PlayTransaction | null {
  return (
    playTransactions(connection).find(
      (transaction) => transaction.nativePurchase.purchaseToken === token,
    ) ?? null
  );
}

function isProduct(
  result: CdvPurchase.Product | CdvPurchase.IError,
): result is CdvPurchase.Product {
  return !('isError' in result);
}

function isPending(plugin: PurchasePlugin, transaction: PlayTransaction): boolean {
  return (
    transaction.nativePurchase.getPurchaseState === plugin.GooglePlay.Bridge.PurchaseState.PENDING
  );
}

function isConsumed(transaction: PlayTransaction): boolean {
  return transaction.isConsumed === true || transaction.nativePurchase.consumed === true;
}

/**
 * Not consumed and still in Play's list. Play lists subscriptions with in-app purchases; the app
 * sells none, and a renewing purchase is one, so it is left out.
 */
function isOwned(connection: Connection, transaction: PlayTransaction): boolean {
  const { TransactionState } = connection.plugin;
  return (
    !isConsumed(transaction) &&
    transaction.state !== TransactionState.CANCELLED &&
    transaction.state !== TransactionState.FINISHED &&
    !transaction.nativePurchase.autoRenewing
  );
}

function productIdOf(transaction: PlayTransaction): string {
  const purchase = transaction.nativePurchase;
  return purchase.productIds?.[0] ?? purchase.productId ?? transaction.products[0]?.id ?? '';
}

export function toPurchaseRecord(
  plugin: PurchasePlugin,
  transaction: PlayTransaction,
): PurchaseRecord {
  const purchase = transaction.nativePurchase;
  const { PurchaseState } = plugin.GooglePlay.Bridge;
  const status =
    purchase.getPurchaseState === PurchaseState.PENDING
      ? PurchaseStatus.pending
      : purchase.getPurchaseState === PurchaseState.PURCHASED
        ? PurchaseStatus.purchased
        : PurchaseStatus.error;
  return new PurchaseRecord({
    // The plugin's own purchase id is the token, which must stay out of log lines.
    purchaseId: purchase.orderId ?? '',
    productId: productIdOf(transaction),
    status,
    error:
      status === PurchaseStatus.error
        ? new BillingError({ code: 'UNKNOWN', message: 'purchase state unspecified' })
        : null,
    pendingCompletePurchase: !purchase.acknowledged,
    purchaseToken: purchase.purchaseToken,
    originalJson: purchase.receipt,
    signature: purchase.signature,
  });
}

function toProductDetails(product: CdvPurchase.Product): BillingProductDetails {
  const pricing = product.pricing;
  return new BillingProductDetails({
    id: product.id,
    title: product.title,
    description: product.description,
    price: pricing?.price ?? '',
    rawPrice: (pricing?.priceMicros ?? 0) / 1_000_000,
    currencyCode: pricing?.currency ?? '',
  });
}

/** The plugin's error codes by name ("PAYMENT_CANCELLED"); Capacitor hands some over as text. */
function errorCodeName(plugin: PurchasePlugin, error: CdvPurchase.IError): string {
  return plugin.ErrorCode[Number(error.code)] ?? String(error.code);
}

function toBillingError(plugin: PurchasePlugin, error: CdvPurchase.IError): BillingError {
  return new BillingError({ code: errorCodeName(plugin, error), message: error.message });
}
