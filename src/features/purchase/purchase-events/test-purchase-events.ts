import { processSingleton } from '../../../core/platform/runtime.ts';
import { publishTestDouble } from '../../../core/platform/test-hooks.ts';
import type { PurchaseCallbacks, PurchaseManager } from '../purchase-manager/purchase-manager.ts';

/**
 * Test double (`window.__test.purchases`): reports purchase outcomes through the callbacks of the
 * manager's last set-up, as the store's purchase updates would.
 */
export class TestPurchaseEvents {
  private callbacks: PurchaseCallbacks | null = null;

  /** Keeps the callbacks each set-up of this manager hands over. */
  watch(manager: PurchaseManager): void {
    const setUp = manager.setUpPurchaseManager.bind(manager);
    manager.setUpPurchaseManager = (callbacks) => {
      this.callbacks = callbacks;
      return setUp(callbacks);
    };
  }

  pending(): void {
    this.callbacks?.pending();
  }

  started(): void {
    this.callbacks?.started();
  }

  completed(alreadyAdded: boolean): void {
    this.callbacks?.completed(alreadyAdded);
  }

  cancelled(): void {
    this.callbacks?.cancelled();
  }

  error(error: unknown = new Error('BillingResponse.error')): void {
    this.callbacks?.error(error);
  }
}

/** Null outside dev builds and, there, unless a test asked for doubles. */
export const purchaseEventsDouble = processSingleton<TestPurchaseEvents | null>({
  native: () => null,
  web: () => null,
  test: __TEST_HOOKS__ ? () => publishTestDouble('purchases', new TestPurchaseEvents()) : null,
});
