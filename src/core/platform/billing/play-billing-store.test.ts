/// <reference types="cordova-plugin-purchase" />
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BillingProductDetails, PurchaseStatus } from './billing-store.ts';
import type { PurchaseRecord } from './billing-store.ts';
import { PlayBillingStore, loadPurchasePlugin, toPurchaseRecord } from './play-billing-store.ts';

// The plugin's own namespace (its enums) with its store replaced by the stub below.
beforeAll(async () => {
  // Has to finish before the per-test setup, which assigns a store on the global namespace this
  // script provides.
  await import('./purchase-plugin-script.ts');
});

/**
 * Values for getPurchaseState on the native purchase. They are a different scale from
 * purchaseState inside the receipt JSON, where purchased is 0.
 */
const PURCHASED = 1;
const PENDING = 2;

/**
 * The native purchase fields these tests rely on. The order id is optional because a pending
 * purchase is tested without one.
 */
interface StubPurchase {
  orderId?: string;
  productId: string;
  productIds: string[];
  purchaseToken: string;
  receipt: string;
  signature: string;
  getPurchaseState: number;
  acknowledged: boolean;
  consumed?: boolean;
  autoRenewing: boolean;
}

/**
 * Changes are spread last and win, even when a value is undefined, which is how a test removes the
 * order id. Receipt and signature are built from the token argument, so set the token there:
 * overriding purchaseToken through changes would leave the other two naming the old one.
 */
function purchase(token: string, changes: Partial<StubPurchase> = {}): StubPurchase {
  return {
    orderId: 'GPA.3312-0417-5521-80664',
    productId: 'ticket_5',
    productIds: ['ticket_5'],
    purchaseToken: token,
    receipt: `{"purchaseToken":"${token}","purchaseState":0}`,
    signature: `sig-${token}`,
    getPurchaseState: PURCHASED,
    acknowledged: false,
    autoRenewing: false,
    ...changes,
  };
}

/**
 * The plugin's state and the native getPurchaseState are set separately, so a caller has to pass a
 * matching pair, such as PENDING with initiated. The consumed flag is copied at creation; changing
 * the native purchase afterwards does not update it. The finish spy exists so that tests can show
 * it stays unused.
 */
function transaction(native: StubPurchase, state = 'approved') {
  return {
    platform: 'android-playstore',
    nativePurchase: native,
    products: native.productIds.map((id) => ({ id })),
    state,
    isConsumed: native.consumed,
    finish: vi.fn(() => Promise.resolve()),
  };
}
type StubTransaction = ReturnType<typeof transaction>;

/**
 * 480,000,000 micros divided by 1,000,000 is 480 yen, in line with the formatted price. The offer
 * is created once per product, so repeated getOffer calls return the same object.
 */
function product(id: string) {
  const offer = { id: `${id}-offer`, productId: id };
  return {
    id,
    type: 'consumable',
    title: `${id} title`,
    description: `${id} description`,
    pricing: { price: '¥480', priceMicros: 480_000_000, currency: 'JPY' },
    getOffer: () => offer,
  };
}

/** The plugin's store and its Google Play adapter, down to what the billing store uses. */
function stubPlay() {
  // Handlers the billing store registers are collected here, so a test can play the plugin's part
  // and call them.
  const callbacks = {
    approved: [] as ((t: unknown) => void)[],
    initiated: [] as ((t: unknown) => void)[],
    pending: [] as ((t: unknown) => void)[],
    error: [] as ((e: CdvPurchase.IError) => void)[],
  };
  // Starts connected, with no products and no purchases. The defaults mean success: finish and
  // getPurchases resolve to undefined, and a test overrides them to resolve to an error.
  const adapter = {
    ready: true,
    products: [] as ReturnType<typeof product>[],
    receipts: [] as { transactions: StubTransaction[] }[],
    loadProducts: vi.fn((registrations: { id: string }[]) => {
      const loaded = registrations.map((r) => product(r.id));
      // Loading is what fills the product list. A test that never queries products therefore has
      // none loaded, which the refused launch and the start-up consume depend on.
      adapter.products.push(...loaded);
      return Promise.resolve(loaded);
    }),
    finish: vi.fn((): Promise<CdvPurchase.IError | undefined> => Promise.resolve(undefined)),
    getPurchases: vi.fn((): Promise<CdvPurchase.IError | undefined> => Promise.resolve(undefined)),
    bridge: {
      acknowledgePurchase: vi.fn((ok: () => void, fail: () => void, token: string) => {
        void fail;
        void token;
        // Acknowledging succeeds at once, within the call itself.
        ok();
      }),
    },
  };
  // Each registration returns the same object so that calls can be chained, as in the plugin.
  // Pending handlers are accepted but fire cannot trigger them.
  const when = {
    approved: (cb: (t: unknown) => void) => (callbacks.approved.push(cb), when),
    initiated: (cb: (t: unknown) => void) => (callbacks.initiated.push(cb), when),
    pending: (cb: (t: unknown) => void) => (callbacks.pending.push(cb), when),
  };
  // Verbosity starts above zero so that the check for a quiet plugin can fail. An empty list from
  // initialize means connected without errors, and undefined from order means the order went
  // through. Ordering does not fire approved by itself; a test does that.
  const store = {
    verbosity: 4,
    when: () => when,
    error: (cb: (e: CdvPurchase.IError) => void) => callbacks.error.push(cb),
    off: (cb: unknown) => {
      // Builds a new array instead of editing the old one, so a handler that removes itself while
      // an error is being raised does not make the loop skip another.
      callbacks.error = callbacks.error.filter((c) => c !== cb);
    },
    initialize: vi.fn((): Promise<CdvPurchase.IError[]> => Promise.resolve([])),
    register: vi.fn(),
    order: vi.fn((): Promise<CdvPurchase.IError | undefined> => Promise.resolve(undefined)),
    getAdapter: vi.fn(() => adapter),
  };
  const own = (...transactions: StubTransaction[]) => {
    // One receipt per transaction, held by reference: a state changed later in a test is what the
    // billing store sees on its next read.
    adapter.receipts.push(...transactions.map((t) => ({ transactions: [t] })));
  };
  // Runs the handlers synchronously and does nothing if none are registered, so tests connect the
  // store before firing.
  const fire = (kind: 'approved' | 'initiated', t: StubTransaction) =>
    callbacks[kind].forEach((cb) => cb(t));
  // One shape for both ways an error can arrive: as the resolved value of a plugin call, or
  // through the error handlers.
  const storeError = (code: number, message: string): CdvPurchase.IError => ({
    isError: true,
    code,
    message,
    platform: null,
    productId: null,
  });
  const raiseError = (error: CdvPurchase.IError) => callbacks.error.forEach((cb) => cb(error));
  return { store, adapter, own, fire, storeError, raiseError };
}

/**
 * Reassigned for each test, and once within a test, so read it at the time of use and do not keep
 * an old reference.
 */
let play: ReturnType<typeof stubPlay>;

beforeEach(() => {
  play = stubPlay();
  // The cast is needed because the stub covers only part of the plugin's store type.
  window.CdvPurchase.store = play.store as unknown as CdvPurchase.Store;
});

/**
 * One second is ample for a stub that answers at once; the test of a connection that never comes
 * passes a shorter limit.
 */
function newStore(timeoutMs = 1_000) {
  return new PlayBillingStore(loadPurchasePlugin, timeoutMs);
}

function watch(store: PlayBillingStore): (readonly PurchaseRecord[])[] {
  const lists: (readonly PurchaseRecord[])[] = [];
  store.onPurchaseUpdates(
    (records) => lists.push(records),
    () => undefined,
  );
  return lists;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const details = (id: string) =>
  new BillingProductDetails({
    id,
    title: id,
    description: '',
    price: '¥480',
    rawPrice: 480,
    currencyCode: 'JPY',
  });

describe('PlayBillingStore', () => {
  it('connects to Google Play only, with the plugin quiet, and never finishes a purchase before consume', async () => {
    const store = newStore();
    const owned = transaction(purchase('tok-owned'));
    play.own(owned);
    const updates = watch(store);
    await expect(store.isAvailable()).resolves.toBe(true);
    expect(play.store.initialize).toHaveBeenCalledWith(['android-playstore']);
    expect(play.store.verbosity).toBe(0);

    // The purchase is now reported and owned. The calls that follow are the ones during which it
    // must stay unfinished.
    play.fire('approved', owned);
    await store.queryProducts(['ticket_5']);
    await store.queryOwnedPurchases();
    await store.launchPurchase(details('ticket_5'));
    await settle();
    expect(updates).toHaveLength(1);
    // A purchase could be ended by three routes: the adapter, the transaction itself, or the
    // bridge's acknowledgement. None may be used before the app consumes.
    expect(play.adapter.finish).not.toHaveBeenCalled();
    expect(owned.finish).not.toHaveBeenCalled();
    expect(play.adapter.bridge.acknowledgePurchase).not.toHaveBeenCalled();

    await expect(store.consume(updates[0]![0]!)).resolves.toBe('ok');
    expect(play.adapter.finish).toHaveBeenCalledTimes(1);
    // The adapter has to receive the plugin's own transaction object, found again from the
    // record's token.
    expect(play.adapter.finish).toHaveBeenCalledWith(owned);
  });

  // The pending row has no order id, so its record is expected to carry an empty purchase id.
  it.each([
    ['an approved purchase', 'approved', purchase('tok-a'), PurchaseStatus.purchased],
    [
      'a pending one (Play reports it initiated)',
      'initiated',
      purchase('tok-p', { getPurchaseState: PENDING, orderId: undefined }),
      PurchaseStatus.pending,
    ],
  ] as const)(
    'maps %s to a record with the native purchase data',
    async (_, kind, native, status) => {
      const store = newStore();
      const updates = watch(store);
      // Connecting first ensures that the handlers are registered when the event fires.
      await store.isAvailable();
      play.fire(kind, transaction(native, kind));
      await settle();
      const [record] = updates[0]!;
      expect(record).toMatchObject({
        purchaseId: native.orderId ?? '',
        productId: 'ticket_5',
        status,
        error: null,
        pendingCompletePurchase: true,
        purchaseToken: native.purchaseToken,
        originalJson: native.receipt,
        signature: native.signature,
      });
      // The plugin's purchase id is the token: the record's text form must not carry it.
      expect(String(record)).not.toContain(native.purchaseToken);
    },
  );

  it('reports no purchased record through "initiated", where "approved" follows', async () => {
    const store = newStore();
    const updates = watch(store);
    await store.isAvailable();
    // The native state is purchased although the event is initiated. Reporting it here as well as
    // on approved would deliver the same purchase twice.
    play.fire('initiated', transaction(purchase('tok-new'), 'initiated'));
    await settle();
    expect(updates).toEqual([]);
  });

  // Columns are the error code order resolves with, the launch's answer, and the status of the
  // record delivered. The successful row expects no record, because the stub's order does not fire
  // approved.
  it.each([
    ['completes the purchase', undefined, true, null],
    ['turns a cancelled sheet into a canceled record', 6777006, true, PurchaseStatus.canceled],
    ['turns a failed purchase into an error record', 6777003, true, PurchaseStatus.error],
    ['answers false when Play could not open the sheet', 6777014, false, null],
  ])('a launch that %s', async (_, code, accepted, status) => {
    const store = newStore();
    const updates = watch(store);
    // The product must be loaded first, or the launch would be refused before reaching order.
    await store.queryProducts(['ticket_5']);
    play.store.order.mockResolvedValue(code === undefined ? undefined : play.storeError(code, 'x'));
    await expect(store.launchPurchase(details('ticket_5'))).resolves.toBe(accepted);
    // What is ordered is the product's offer, not the details object passed to the launch.
    expect(play.store.order).toHaveBeenCalledWith({ id: 'ticket_5-offer', productId: 'ticket_5' });
    await settle();
    expect(updates.flat().map((record) => record.status)).toEqual(status ? [status] : []);
  });

  it('refuses to launch a product Play has not loaded', async () => {
    const store = newStore();
    // The launch does not load a missing product itself; the caller has to query it first.
    await expect(store.launchPurchase(details('ticket_5'))).resolves.toBe(false);
    expect(play.store.order).not.toHaveBeenCalled();
  });

  it('registers products as Google Play consumables and answers their details', async () => {
    const store = newStore();
    // The id is given twice and must be registered and answered once.
    const answer = await store.queryProducts(['ticket_5', 'ticket_5']);
    expect(play.store.register).toHaveBeenCalledWith([
      { id: 'ticket_5', type: 'consumable', platform: 'android-playstore' },
    ]);
    expect(answer.error).toBeNull();
    expect(answer.products.map(String)).toEqual([
      'BillingProductDetails(id: ticket_5, title: ticket_5 title, description: ticket_5 description, price: ¥480, rawPrice: 480.0, currencyCode: JPY)',
    ]);
  });

  it('answers a failed product load as an error, although the plugin goes on retrying', async () => {
    const store = newStore();
    await store.isAvailable();
    // This promise never settles, so the answer can come only from the error handler raised below.
    play.adapter.loadProducts.mockReturnValue(new Promise(() => undefined));
    const answer = store.queryProducts(['ticket_5']);
    // Gives the query time to reach the load, so that it is already waiting when the error is
    // raised.
    await settle();
    play.raiseError(play.storeError(6777002, 'Loading product info failed'));
    await expect(answer).resolves.toMatchObject({ products: [], error: { code: 'LOAD' } });
  });

  it('refuses more than ten ids without asking Play', async () => {
    const store = newStore();
    // The index makes the eleven ids distinct, one above the limit.
    const answer = await store.queryProducts(Array.from({ length: 11 }, (_, i) => `p${i}`));
    expect(answer.error).not.toBeNull();
    expect(play.adapter.loadProducts).not.toHaveBeenCalled();
  });

  it('lists owned in-app purchases after asking Play again, without consumed, gone or renewing ones', async () => {
    const store = newStore();
    // One purchase per rule. The first two are kept; the others drop out for being consumed, for a
    // cancelled state and for renewing, in that order.
    play.own(
      transaction(purchase('tok-owned')),
      transaction(purchase('tok-pending', { getPurchaseState: PENDING }), 'initiated'),
      transaction(purchase('tok-consumed', { consumed: true }), 'finished'),
      transaction(purchase('tok-gone'), 'cancelled'),
      transaction(purchase('tok-subscription', { autoRenewing: true })),
    );
    const owned = await store.queryOwnedPurchases();
    expect(play.adapter.getPurchases).toHaveBeenCalled();
    expect(owned.error).toBeNull();
    expect(owned.records.map((r) => [r.purchaseToken, r.status])).toEqual([
      ['tok-owned', PurchaseStatus.purchased],
      ['tok-pending', PurchaseStatus.pending],
    ]);

    // The adapter still holds the receipts from above, yet a failed refresh must give an empty
    // list with an error and not the older data.
    play.adapter.getPurchases.mockResolvedValue(play.storeError(6777004, 'query failed'));
    await expect(store.queryOwnedPurchases()).resolves.toMatchObject({
      records: [],
      error: { code: 'LOAD_RECEIPTS' },
    });
  });

  it('loads the product of a purchase found at start-up before consuming it', async () => {
    const store = newStore();
    const owned = transaction(purchase('tok-owned'));
    play.own(owned);
    // No product query has run, so the adapter knows the purchase but not its product; the consume
    // has to load it.
    const [record] = (await store.queryOwnedPurchases()).records;
    await expect(store.consume(record!)).resolves.toBe('ok');
    expect(play.adapter.loadProducts).toHaveBeenCalledWith([
      { id: 'ticket_5', type: 'consumable', platform: 'android-playstore' },
    ]);
    expect(play.adapter.finish).toHaveBeenCalledWith(owned);
  });

  // After a failed consume the answer depends on asking Play again: a purchase still held gives
  // error, one that has gone gives notOwned.
  it.each([
    ['a consumed purchase', { consumed: true }, undefined, false, 'alreadyConsumed'],
    ['a failed consume of a purchase still owned', {}, 'fails', true, 'error'],
    ['a failed consume of a purchase gone meanwhile', {}, 'fails', false, 'notOwned'],
  ] as const)('consume answers %s', async (_, changes, finish, stillOwned, code) => {
    const store = newStore();
    const owned = transaction(purchase('tok', changes));
    play.own(owned);
    await store.queryProducts(['ticket_5']);
    // The failure is a resolved error value, not a rejection, so a consume that only caught
    // exceptions would take it for success.
    if (finish) play.adapter.finish.mockResolvedValue(play.storeError(6777013, 'consume failed'));
    play.adapter.getPurchases.mockImplementation(() => {
      // Cancels the transaction during the refresh. The adapter holds this same object, so the
      // purchase counts as gone from then on.
      if (!stillOwned) owned.state = 'cancelled';
      return Promise.resolve(undefined);
    });
    // The record is built directly from the transaction because a consumed purchase would not
    // appear among the owned ones.
    await expect(store.consume(recordOf(owned))).resolves.toBe(code);
  });

  it('answers notOwned for a token Play does not hold, after asking it again', async () => {
    const store = newStore();
    play.own(transaction(purchase('tok')));
    const [record] = (await store.queryOwnedPurchases()).records;
    // Forgets the refresh made by the owned query above, so the later check proves that the
    // unknown token caused a new one.
    play.adapter.getPurchases.mockClear();
    const stranger = record!.copyWith({ purchaseToken: 'tok-unknown' });
    await expect(store.consume(stranger)).resolves.toBe('notOwned');
    await expect(store.complete(stranger)).resolves.toBe('notOwned');
    expect(play.adapter.getPurchases).toHaveBeenCalled();
    expect(play.adapter.finish).not.toHaveBeenCalled();
  });

  // The last column is the expected number of acknowledgements. All three rows answer ok, so
  // calling complete again after the work is done does no harm.
  it.each([
    ['acknowledges a purchase that still needs it', {}, 1],
    ['does nothing after a consume', { consumed: true }, 0],
    ['does nothing for an acknowledged purchase', { acknowledged: true }, 0],
  ])('complete %s', async (_, changes, acknowledgements) => {
    const store = newStore();
    const owned = transaction(purchase('tok', changes));
    play.own(owned);
    await expect(store.complete(recordOf(owned))).resolves.toBe('ok');
    expect(play.adapter.bridge.acknowledgePurchase).toHaveBeenCalledTimes(acknowledgements);
    // Finishing would consume the purchase, whereas complete may only acknowledge it.
    expect(play.adapter.finish).not.toHaveBeenCalled();
  });

  it('answers unavailable when Play does not connect in time, and blocked when it refuses', async () => {
    // The connection never settles, so the 20 ms limit below is what ends the wait.
    play.store.initialize.mockReturnValue(new Promise(() => undefined));
    const waiting = newStore(20);
    await expect(waiting.isAvailable()).resolves.toBe(false);
    await expect(waiting.consume(recordOf(transaction(purchase('t'))))).resolves.toBe(
      'unavailable',
    );

    // A fresh stub gives the second store its own handlers and its own initialize, separate from
    // the one left hanging.
    play = stubPlay();
    window.CdvPurchase.store = play.store as unknown as CdvPurchase.Store;
    // A refused connection also resolves, with the errors in a list; a non-empty list must count
    // as not connected.
    play.store.initialize.mockResolvedValue([play.storeError(6777036, 'Play Store is blocked')]);
    const blocked = newStore();
    await expect(blocked.isAvailable()).resolves.toBe(false);
    await expect(blocked.queryOwnedPurchases()).resolves.toMatchObject({ records: [] });
  });
});

/** The record the store's update stream gives for a transaction. */
function recordOf(t: StubTransaction): PurchaseRecord {
  // Lets a test obtain a record without firing an event or listing owned purchases. The cast is
  // needed because the stub has only some of the transaction's fields.
  return toPurchaseRecord(window.CdvPurchase, t as unknown as CdvPurchase.GooglePlay.Transaction);
}
