import { FakeBillingStore } from '../../../core/platform/billing/fake-billing-store.ts';
import { PurchaseResult } from '../../../model/purchase-records.ts';
import { ResultSuccess } from '../../../model/result/result.ts';
import { PurchaseManager } from './purchase-manager.ts';
import type { PurchaseManagerDependencies } from './purchase-manager.ts';

/**
 * A manager for unit tests: the fake store, a server that credits every settlement and lists no
 * products, and no measurement.
 */
export function testPurchaseManager(
  overrides: Partial<PurchaseManagerDependencies> = {},
): PurchaseManager {
  return new PurchaseManager({
    store: new FakeBillingStore(),
    userManager: { currentOnetimeKey: () => Promise.resolve('test-onetime-key') },
    repository: {
      requestProductIds: () => Promise.resolve(new ResultSuccess([], 'List<PurchaseProduct>')),
      requestSettlement: () =>
        Promise.resolve(new ResultSuccess(new PurchaseResult({ isAlreadyAddedPaidGold: false }))),
    },
    measurement: { measurementEnabled: false, logAttributionEvent: () => Promise.resolve() },
    ...overrides,
  });
}
