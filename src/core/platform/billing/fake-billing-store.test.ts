/*
 * Drives the in-memory billing store through the same calls the app makes and checks what comes
 * back by two routes: the promise each call resolves with, and the record lists pushed to update
 * listeners. A launch answers first and delivers its record in a later timer task, so the tests
 * subscribe, launch, wait, and then read the collected lists. Scripts and flags set on the store
 * choose the outcomes. Each test builds its own store, because owned tokens, consumed tokens, the
 * script and the journal live in the instance.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseStatus } from './billing-store.ts';
import type { PurchaseRecord } from './billing-store.ts';
import { FAKE_STORE_PRODUCTS, FakeBillingStore, fakeSignature } from './fake-billing-store.ts';

/**
 * The first catalogue entry, ticket_5 at 480 yen. The catalogue is a non-empty constant, so the
 * non-null assertion holds.
 */
const ticket = FAKE_STORE_PRODUCTS[0]!;

/** The fake delivers a launch's records one task after answering it. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * The returned array is live: it gains one entry per delivery, so a test may hold it from the
 * start and read it after settling. The unsubscribe function is dropped because the store does not
 * outlive the test.
 */
function watch(store: FakeBillingStore): PurchaseRecord[][] {
  const lists: PurchaseRecord[][] = [];
  store.onPurchaseUpdates(
    (records) => lists.push([...records]),
    () => undefined,
  );
  return lists;
}

/**
 * Expects an empty launch script, where a launch counts as purchased. The first record of the
 * newest list is then the new purchase, already held as owned by the store.
 */
async function buy(store: FakeBillingStore): Promise<PurchaseRecord> {
  const updates = watch(store);
  await expect(store.launchPurchase(ticket)).resolves.toBe(true);
  // The record is delivered from a zero-delay timer. Without this wait the list would still be
  // empty and the lookup below would fail.
  await settle();
  return updates.at(-1)![0]!;
}

describe('FakeBillingStore', () => {
  it('sells a catalogue in yen and answers only the ids it knows', async () => {
    const store = new FakeBillingStore();
    // An unknown id is left out of the products and is not an error, so one known and one unknown
    // id give one product and a null error.
    const { products, error } = await store.queryProducts(['ticket_5', 'unknown_product']);
    expect(error).toBeNull();
    expect(products.map((p) => [p.id, p.price, p.rawPrice, p.currencyCode])).toEqual([
      ['ticket_5', '¥480', 480, 'JPY'],
    ]);
    // The limit counts distinct ids, so each of the eleven carries its index; eleven copies of one
    // id would count as one.
    const tooMany = await store.queryProducts(Array.from({ length: 11 }, (_, i) => `p${i}`));
    expect(tooMany.products).toEqual([]);
    expect(tooMany.error).not.toBeNull();
  });

  it('fails the scripted product queries only, and records the ids of each query', async () => {
    const store = new FakeBillingStore();
    // Two entries for three queries: the third finds the script empty and answers normally.
    store.scriptProductQueries('answer', 'error');
    const answers = [];
    for (let i = 0; i < 3; i += 1) answers.push(await store.queryProducts(['ticket_5']));
    expect(answers.map((a) => [a.products.length, a.error?.code ?? null])).toEqual([
      [1, null],
      [0, 'PRODUCTS'],
      [1, null],
    ]);
    // The ids are recorded before the script is consulted, so the failed second query is listed
    // too.
    expect(store.productQueries).toEqual([['ticket_5'], ['ticket_5'], ['ticket_5']]);
  });

  it('keeps a purchase owned until it is consumed; a second consume finds it already consumed', async () => {
    const store = new FakeBillingStore();
    const record = await buy(store);
    expect(record.status).toBe(PurchaseStatus.purchased);
    expect((await store.queryOwnedPurchases()).records.map((r) => r.purchaseToken)).toEqual([
      record.purchaseToken,
    ]);

    await expect(store.consume(record)).resolves.toBe('ok');
    expect((await store.queryOwnedPurchases()).records).toEqual([]);
    // Consuming moves the token from the owned map to the consumed set, and that set is checked
    // first. That is why the answer differs from the one for an unknown token.
    await expect(store.consume(record)).resolves.toBe('alreadyConsumed');
    // Nothing to acknowledge after a consume.
    await expect(store.complete(record)).resolves.toBe('ok');
    // The journal holds attempts, not successes, so both consumes appear. Owned queries are not
    // journalled.
    expect(store.journal.map((entry) => entry.call)).toEqual([
      'launch',
      'consume',
      'consume',
      'complete',
    ]);
  });

  it('keeps the purchase owned when its consume fails, and knows no purchase it never sold', async () => {
    const store = new FakeBillingStore();
    const record = await buy(store);
    store.consumeFails = true;
    await expect(store.consume(record)).resolves.toBe('error');
    expect((await store.queryOwnedPurchases()).records).toHaveLength(1);
    // The failure flag is still on here. Ownership is checked before it, so a token that was never
    // sold answers notOwned and not error.
    const stranger = record.copyWith({ purchaseToken: 'fake-token-never-sold' });
    await expect(store.consume(stranger)).resolves.toBe('notOwned');
    await expect(store.complete(stranger)).resolves.toBe('notOwned');
  });

  it('acknowledges a purchase that is not consumed, so it is owned without a pending completion', async () => {
    const store = new FakeBillingStore();
    const record = await buy(store);
    await expect(store.complete(record)).resolves.toBe('ok');
    // Completing stores an updated copy under the same token, so the change has to be read back
    // from the store and not from the record in hand.
    const [owned] = (await store.queryOwnedPurchases()).records;
    expect(owned?.pendingCompletePurchase).toBe(false);
  });

  it('delivers a pending purchase and, on a later call, the same token purchased', async () => {
    const store = new FakeBillingStore();
    const updates = watch(store);
    store.scriptLaunches('pendingThenPurchased');
    await store.launchPurchase(ticket);
    await settle();
    const pending = updates[0]![0]!;
    expect(pending.status).toBe(PurchaseStatus.pending);
    expect((await store.queryOwnedPurchases()).records[0]?.status).toBe(PurchaseStatus.pending);
    // A refused consume leaves the pending purchase owned, which the completion below needs in
    // order to find it.
    await expect(store.consume(pending)).resolves.toBe('error');

    store.completePendingPurchases();
    await settle();
    expect(updates).toHaveLength(2);
    const purchased = updates[1]![0]!;
    expect(purchased.status).toBe(PurchaseStatus.purchased);
    expect(purchased.purchaseToken).toBe(pending.purchaseToken);
    // The purchase JSON is written anew when the payment completes, while the earlier record keeps
    // its own: 4 for pending, then 0 for purchased under the same token.
    expect(JSON.parse(pending.originalJson)).toMatchObject({ purchaseState: 4 });
    expect(JSON.parse(purchased.originalJson)).toMatchObject({ purchaseState: 0 });
  });

  it.each([
    ['canceled', PurchaseStatus.canceled, false],
    ['error', PurchaseStatus.error, true],
  ] as const)(
    'a %s launch delivers one record that nothing owns',
    async (outcome, status, hasError) => {
      const store = new FakeBillingStore();
      const updates = watch(store);
      store.scriptLaunches(outcome);
      // True says only that the launch was accepted; cancellation and failure arrive later as
      // records.
      await expect(store.launchPurchase(ticket)).resolves.toBe(true);
      await settle();
      expect(updates).toHaveLength(1);
      expect(updates[0]![0]!.status).toBe(status);
      expect(updates[0]![0]!.error !== null).toBe(hasError);
      expect((await store.queryOwnedPurchases()).records).toEqual([]);
    },
  );

  it('follows the script in order: refused answers false, throws rejects, then purchases again', async () => {
    const store = new FakeBillingStore();
    const updates = watch(store);
    // Each launch takes one entry, so the third finds none left and falls back to a purchase.
    store.scriptLaunches('refused', 'throws');
    await expect(store.launchPurchase(ticket)).resolves.toBe(false);
    await expect(store.launchPurchase(ticket)).rejects.toThrow();
    // Waiting before the check gives a wrongly scheduled delivery time to show up.
    await settle();
    expect(updates).toEqual([]);
    await expect(store.launchPurchase(ticket)).resolves.toBe(true);
    await settle();
    expect(updates).toHaveLength(1);
    // Launches are journalled before their outcome is looked up, so the refused and the rejected
    // one count as well.
    expect(store.journal.filter((entry) => entry.call === 'launch')).toHaveLength(3);
  });

  it('while unavailable answers false, lists nothing and keeps the script for later', async () => {
    const store = new FakeBillingStore();
    const updates = watch(store);
    store.scriptLaunches('canceled');
    store.unavailable = true;
    await expect(store.isAvailable()).resolves.toBe(false);
    // The unavailable check comes before the script is read, so the canceled entry survives for
    // the launch made further down.
    await expect(store.launchPurchase(ticket)).resolves.toBe(false);
    expect((await store.queryProducts(['ticket_5'])).products).toEqual([]);
    const owned = await store.queryOwnedPurchases();
    expect(owned.records).toEqual([]);
    expect(owned.error).not.toBeNull();
    await settle();
    expect(updates).toEqual([]);

    store.unavailable = false;
    await store.launchPurchase(ticket);
    await settle();
    expect(updates[0]![0]!.status).toBe(PurchaseStatus.canceled);
  });

  it('answers a failing owned query with an error and no records', async () => {
    const store = new FakeBillingStore();
    // Something must be owned first, or the empty list below would prove nothing.
    await buy(store);
    store.ownedQueryFails = true;
    const owned = await store.queryOwnedPurchases();
    expect(owned.error).not.toBeNull();
    expect(owned.records).toEqual([]);
  });

  it('delivers a background completion without a launch, owned and signed like Play', async () => {
    const store = new FakeBillingStore();
    const updates = watch(store);
    const record = store.deliverBackgroundCompletion('ticket_12');
    await settle();
    expect(updates).toEqual([[record]]);
    expect(store.journal).toEqual([]);
    expect(record.signature).toBe(fakeSignature(record.purchaseToken));
    expect(record.purchaseId).not.toBe(record.purchaseToken);
    // A partial match, because the JSON also carries the purchase time, which comes from the
    // clock.
    expect(JSON.parse(record.originalJson)).toMatchObject({
      orderId: record.purchaseId,
      packageName: 'example.tovemira.app',
      productId: 'ticket_12',
      purchaseToken: record.purchaseToken,
      purchaseState: 0,
      acknowledged: false,
    });
    expect((await store.queryOwnedPurchases()).records).toEqual([record]);

    // Sends the last list again without creating a purchase, so listeners must expect the same
    // token twice.
    store.redeliverLastRecords();
    await settle();
    expect(updates).toEqual([[record], [record]]);
  });

  it('gives every purchase its own token, so the server credits each once', () => {
    const store = new FakeBillingStore();
    const first = store.deliverBackgroundCompletion('ticket_5');
    const second = store.deliverBackgroundCompletion('ticket_5');
    expect(first.purchaseToken).not.toBe(second.purchaseToken);
    // The order counter restarts in a new store, so order ids repeat between instances; the token
    // is a random UUID and does not.
    expect(new FakeBillingStore().deliverBackgroundCompletion('ticket_5').purchaseToken).not.toBe(
      first.purchaseToken,
    );
  });
});
