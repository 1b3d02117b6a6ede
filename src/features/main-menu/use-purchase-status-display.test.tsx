/*
 * Feeds a series of purchase statuses to the hook and reads which dialogs, snack bar and log lines
 * come out. `StatusSource` plays the store: `set` notifies React through `useSyncExternalStore`,
 * `Probe` renders again and hands the new status to the hook. The snack bars are shared by the
 * whole module, so they are cleared after each test.
 */
import { act, screen } from '@testing-library/react';
import { StrictMode, useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PurchaseStatus } from '../../model/enum/enums.ts';
import { captureLogs } from '../../test/capture-logs.ts';
import { appSnackBars } from '../../ui/dialogs/snack-bar.ts';
import { setUpDialogLayer } from '../../ui/dialogs/test-support.tsx';
import { usePurchaseStatusDisplay } from './use-purchase-status-display.ts';

const logs = captureLogs();
const layer = setUpDialogLayer();
afterEach(() => {
  // Loops because another snack bar may come up once the current one is hidden; a leftover would
  // appear in the next test's result.
  while (appSnackBars.current) appSnackBars.hide(appSnackBars.current.id);
});

/** The main menu's purchase status, changed by the test as the state would change. */
class StatusSource {
  /**
   * The hook remembers its first status as already shown, so starting at `none` makes any other
   * first status count as a change.
   */
  status: PurchaseStatus = PurchaseStatus.none;
  private readonly listeners = new Set<() => void>();

  set(status: PurchaseStatus): void {
    this.status = status;
    for (const listener of this.listeners) listener();
  }

  /**
   * An arrow field, because it is passed on without its object and still needs `this`. Its
   * identity stays the same between renders, so React does not subscribe anew each time.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

function Probe({ source }: { source: StatusSource }) {
  const status = useSyncExternalStore(source.subscribe, () => source.status);
  usePurchaseStatusDisplay(status);
  return null;
}

function showStatuses(statuses: PurchaseStatus[]) {
  const source = new StatusSource();
  // Strict mode runs effects twice on mount in development, which would expose a hook that
  // announces its first status or repeats a message.
  layer.renderLayer(
    <StrictMode>
      <Probe source={source} />
    </StrictMode>,
  );
  // One `act` for each status, so that its effects run before the next is set. In a single batch
  // React could render just the last one and skip those between.
  for (const status of statuses) act(() => source.set(status));
  return {
    messages: screen.queryAllByTestId('dialog-message').map((node) => node.textContent),
    snackBar: appSnackBars.current,
  };
}

const { none, purchasing, purchased, purchasedButAlreadyAddedPaidGold, pending, canceled, error } =
  PurchaseStatus;

describe('purchase status display', () => {
  it.each<[string, PurchaseStatus[], string[]]>([
    ['a completed purchase', [purchasing, purchased], ['チケットが追加されました']],
    ['the same completion again', [purchased, purchased], ['チケットが追加されました']],
    ['a purchase whose tickets were already added', [purchasedButAlreadyAddedPaidGold], []],
    ['a cancelled purchase', [canceled], ['購入をキャンセルしました']],
    ['a purchase under way, a failure (the error dialog’s), none', [purchasing, error, none], []],
  ])('%s: %j', (_, statuses, messages) => {
    expect(showStatuses(statuses).messages).toEqual(messages);
  });

  it('shows one snack bar with a close icon for 10 seconds for a pending purchase', () => {
    // The second `pending` is no change for the hook, so it must not ask for a second snack bar.
    const { messages, snackBar } = showStatuses([pending, pending]);
    expect(messages).toEqual([]);
    expect(snackBar).toMatchObject({
      text: '購入が保留になっています',
      showCloseIcon: true,
      durationMs: 10_000,
      action: null,
    });
    appSnackBars.hide(snackBar!.id);
    // Nothing follows the hidden snack bar, which shows that no second one was waiting behind it.
    expect(appSnackBars.current).toBeNull();
  });

  it('logs each change once', () => {
    showStatuses([pending, pending, purchasing]);
    // Three settings give two lines: the repeated `pending` is no change, and the initial `none`
    // is not logged.
    expect(logs.messages().filter((line) => line.startsWith('【メインメニュー画面】'))).toEqual([
      '【メインメニュー画面】購入状態変更: PurchaseStatus.pending',
      '【メインメニュー画面】購入状態変更: PurchaseStatus.purchasing',
    ]);
  });
});
