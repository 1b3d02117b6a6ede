import { describe, expect, it } from 'vitest';
import { AppError } from '../../../model/result/app-error.ts';
import { AppErrorType } from '../../../model/enum/enums.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import { PurchaseManager } from '../purchase-manager/purchase-manager.ts';
import { PurchaseEventNotifier } from './purchase-event-notifier.ts';
import { TestPurchaseEvents } from './test-purchase-events.ts';

const logs = captureLogs();

/** Lets the streams deliver (they deliver after the current task). */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

function notifier() {
  const manager = new PurchaseManager();
  const store = new TestPurchaseEvents();
  store.watch(manager);
  const events = new PurchaseEventNotifier(manager);
  const heard: string[] = [];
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
    await events.setUpPurchaseEvents();
    store.cancelled();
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
