import { singleton } from '../../../core/di/container.ts';
import {
  BroadcastStream,
  type BroadcastStreamView,
} from '../../../core/events/broadcast-stream.ts';
import { appLifecycleProvider } from '../../../core/platform/app-lifecycle/index.ts';
import { AppLifecycleState } from '../../../core/platform/app-lifecycle/app-lifecycle.ts';
import type { AppLifecycle } from '../../../core/platform/app-lifecycle/app-lifecycle.ts';
import { purchaseManagerProvider } from '../purchase-manager/purchase-manager.ts';
import type { PurchaseManager } from '../purchase-manager/purchase-manager.ts';

/**
 * The purchase manager's outcomes as streams, so that every screen that cares (the main menu, the
 * shop) hears each one. Listeners hear only events raised after they subscribed.
 */
export class PurchaseEventNotifier {
  private readonly pending = new BroadcastStream<void>();
  private readonly started = new BroadcastStream<void>();
  /** Whether the server had already added the paid gold. */
  private readonly completed = new BroadcastStream<boolean>();
  private readonly cancelled = new BroadcastStream<void>();
  /** A store error or an `AppError`. */
  private readonly error = new BroadcastStream<unknown>();

  private watchingLifecycle = false;

  /** `lifecycle`: each return to the foreground retries the purchases still unsettled. */
  constructor(
    readonly manager: PurchaseManager,
    private readonly lifecycle: AppLifecycle | null = null,
  ) {}

  get pendingStream(): BroadcastStreamView<void> {
    return this.pending;
  }

  get startedStream(): BroadcastStreamView<void> {
    return this.started;
  }

  get completedStream(): BroadcastStreamView<boolean> {
    return this.completed;
  }

  get cancelledStream(): BroadcastStreamView<void> {
    return this.cancelled;
  }

  get errorStream(): BroadcastStreamView<unknown> {
    return this.error;
  }

  /**
   * Starts the manager with callbacks that feed the streams. Subscribe first: events of the set-up
   * itself (purchases left over from an earlier run) reach only those already listening.
   */
  setUpPurchaseEvents(): Promise<void> {
    this.watchLifecycle();
    return this.manager.setUpPurchaseManager({
      pending: () => this.pending.add(),
      started: () => this.started.add(),
      completed: (alreadyAdded) => this.completed.add(alreadyAdded),
      cancelled: () => this.cancelled.add(),
      error: (error) => this.error.add(error),
    });
  }

  /**
   * Settles the purchases the store still holds (each shop opening): one whose settlement failed
   * earlier is credited now.
   */
  restartPurchaseCleanUp(): Promise<void> {
    return this.manager.cleanUpUnfinishedPurchases();
  }

  /** Once, from the first set-up on: a purchase left unsettled is retried on each return. */
  private watchLifecycle(): void {
    if (this.watchingLifecycle || !this.lifecycle) return;
    this.watchingLifecycle = true;
    this.lifecycle.onChange((state) => {
      if (state === AppLifecycleState.resumed) void this.restartPurchaseCleanUp();
    });
  }
}

export const purchaseEventNotifierProvider = singleton(
  'PurchaseEventNotifier',
  (container) =>
    new PurchaseEventNotifier(
      container.read(purchaseManagerProvider),
      container.read(appLifecycleProvider),
    ),
);
