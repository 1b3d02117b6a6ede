import type { PurchaseCallbacks, PurchaseManager } from '../purchase-manager/purchase-manager.ts';

/**
 * Unit tests' driver of purchase outcomes: reports them through the callbacks of the manager's
 * last set-up, as the manager does for the store's updates. End-to-end tests script the fake
 * store instead (`window.__test.billingStore`).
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
