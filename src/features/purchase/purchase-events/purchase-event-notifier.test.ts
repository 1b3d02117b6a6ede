/*
 * Checks that the purchase manager's callbacks reach listeners as stream events, and that a
 * purchase whose settlement failed is retried when a shop opens or the app returns to the
 * foreground. The first group raises outcomes by hand through `TestPurchaseEvents` and compares
 * the shared `heard` list. The second group leaves the callbacks to the real manager, over a fake
 * store and a repository that fails once. Streams deliver in a later task, so both groups wait on
 * timers before they compare.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '../../../model/result/app-error.ts';
import { AppErrorType } from '../../../model/enum/enums.ts';
import { TestAppLifecycle } from '../../../core/platform/app-lifecycle/test-app-lifecycle.ts';
import { FakeBillingStore } from '../../../core/platform/billing/fake-billing-store.ts';
import { PurchaseResult } from '../../../model/purchase-records.ts';
import { ResultFailure, ResultSuccess } from '../../../model/result/result.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import { testPurchaseManager } from '../purchase-manager/purchase-manager-test-support.ts';
import { PurchaseEventNotifier } from './purchase-event-notifier.ts';
import { TestPurchaseEvents } from './test-purchase-events.ts';

const logs = captureLogs();

/** Lets the streams deliver (they deliver after the current task). */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Wires a manager, its driver and the notifier around one `heard` list. `watch` swaps the
 * manager's set-up method, so it has to run before `setUpPurchaseEvents`; otherwise the driver
 * holds no callbacks and its calls do nothing.
 */
function notifier() {
  const manager = testPurchaseManager();
  const store = new TestPurchaseEvents();
  store.watch(manager);
  const events = new PurchaseEventNotifier(manager);
  const heard: string[] = [];
  // Returns the unsubscribe functions in the order of the streams below, pending first; a test
  // that cancels one listener picks it by position.
  const listen = (name: string) => [
    events.pendingStream.listen(() => heard.push(`${name} pending`)),
    events.startedStream.listen(() => heard.push(`${name} started`)),
    events.completedStream.listen((added) => heard.push(`${name} completed ${added}`)),
    events.cancelledStream.listen(() => heard.push(`${name} cancelled`)),
    events.errorStream.listen((error) => heard.push(`${name} error ${String(error)}`)),
  ];
  return { events, store, heard, listen };
}

describe('PurchaseEventNotifier', () => {
  it('turns each callback of the manager’s set-up into one event on its stream', async () => {
    const { events, store, heard, listen } = notifier();
    listen('menu');
    await events.setUpPurchaseEvents();
    expect(logs.messages()).toContain('【購入Manager】セットアップ');
    const storeError = new Error('BillingResponse.itemUnavailable');
    const settlementError = new AppError({
      error: null,
      type: AppErrorType.apiFailed,
      message: '決済に失敗しました',
    });
    store.pending();
    store.started();
    store.completed(false);
    store.completed(true);
    store.cancelled();
    store.error(storeError);
    store.error(settlementError);
    // Still empty right after seven callbacks, because no stream calls its listener within the
    // raising task.
    expect(heard).toEqual([]);
    await delivered();
    expect(heard).toEqual([
      'menu pending',
      'menu started',
      'menu completed false',
      'menu completed true',
      'menu cancelled',
      `menu error ${storeError.toString()}`,
      `menu error ${settlementError.toString()}`,
    ]);
  });

  it('loses an event raised before anyone listened; two listeners both hear the flag', async () => {
    const { events, store, heard, listen } = notifier();
    await events.setUpPurchaseEvents();
    // Nobody listens yet, so this `true` must be gone; only the `false` raised after both
    // subscriptions may appear.
    store.completed(true);
    await delivered();
    listen('menu');
    listen('shop');
    store.completed(false);
    await delivered();
    expect(heard).toEqual(['menu completed false', 'shop completed false']);
  });

  it('keeps its listeners across a second set-up and stops a cancelled one', async () => {
    const { events, store, heard, listen } = notifier();
    const [pending] = listen('menu');
    await events.setUpPurchaseEvents();
    // The second set-up hands over a new callbacks object that feeds the same streams, so earlier
    // subscriptions stay valid and one outcome is still heard once.
    await events.setUpPurchaseEvents();
    store.cancelled();
    // Cancelled before the event is raised, so the pending event finds no listener while the other
    // four stay subscribed.
    pending!();
    store.pending();
    await delivered();
    expect(heard).toEqual(['menu cancelled']);
    expect(events.pendingStream.hasListeners).toBe(false);
    expect(events.cancelledStream.hasListeners).toBe(true);
  });

  it('raises nothing before the manager was set up', async () => {
    const { store, heard, listen } = notifier();
    listen('menu');
    store.completed(false);
    await delivered();
    expect(heard).toEqual([]);
  });
});

describe('PurchaseEventNotifier retries of unsettled purchases', () => {
  /** A store holding one purchase whose first settlement fails. */
  function unsettled() {
    const store = new FakeBillingStore();
    const lifecycle = new TestAppLifecycle();
    const settlements: string[] = [];
    const manager = testPurchaseManager({
      store,
      repository: {
        requestProductIds: () => Promise.resolve(new ResultSuccess([], 'List<PurchaseProduct>')),
        requestSettlement: () => {
          // Counted before the answer is chosen: the first call sees length 1 and fails, the
          // second sees 2 and succeeds.
          settlements.push('settle');
          return Promise.resolve(
            settlements.length === 1
              ? new ResultFailure<PurchaseResult>(
                  new AppError({ error: null, type: AppErrorType.server, message: 'down' }),
                )
              : new ResultSuccess(new PurchaseResult({ isAlreadyAddedPaidGold: false })),
          );
        },
      },
    });
    const events = new PurchaseEventNotifier(manager, lifecycle);
    const heard: string[] = [];
    events.completedStream.listen((added) => heard.push(`completed ${added}`));
    events.errorStream.listen(() => heard.push('error'));
    /** Lets the store, the manager and the streams finish their turns. */
    const settled = async () => {
      for (let turn = 0; turn < 5; turn += 1) await delivered();
    };
    return { store, lifecycle, events, heard, settlements, settled };
  }

  it.each([
    ['a shop opening', (w: ReturnType<typeof unsettled>) => w.events.restartPurchaseCleanUp()],
    [
      'a return to the foreground',
      (w: ReturnType<typeof unsettled>) => {
        // The lifecycle handler discards the retry's promise, so there is nothing to await here;
        // the test's `settled()` waits for the outcome.
        w.lifecycle.background();
        w.lifecycle.foreground();
        return Promise.resolve();
      },
    ],
  ])('settles at %s a purchase whose settlement failed', async (_name, retry) => {
    const w = unsettled();
    await w.events.setUpPurchaseEvents();
    w.store.deliverBackgroundCompletion('ticket_5');
    await w.settled();
    // A failed settlement reports an error and skips the consume, which is why the store still
    // owns the record the retry needs.
    expect(w.heard).toEqual(['error']);
    expect(w.store.ownedRecords()).toHaveLength(1);
    await retry(w);
    await w.settled();
    expect(w.heard).toEqual(['error', 'completed false']);
    expect(w.settlements).toHaveLength(2);
    expect(w.store.ownedRecords()).toEqual([]);
  });

  it('leaves the purchases alone on a return before the first set-up', async () => {
    const w = unsettled();
    // Without a set-up the manager has no store subscription and the notifier no lifecycle
    // handler, so neither this delivery nor the return below starts a settlement.
    w.store.deliverBackgroundCompletion('ticket_5');
    w.lifecycle.background();
    w.lifecycle.foreground();
    await w.settled();
    expect(w.settlements).toEqual([]);
    expect(w.store.ownedRecords()).toHaveLength(1);
  });
});
