import { UnavailableBillingStore } from '../../core/platform/billing/unavailable-billing-store.ts';
import { ResultSuccess } from '../../model/result/result.ts';
import { PurchaseManager } from './purchase-manager/purchase-manager.ts';

/**
 * A manager over a store that sells nothing and a server that is never asked: for tests that
 * drive its callbacks themselves.
 */
export function idlePurchaseManager(): PurchaseManager {
  return new PurchaseManager({
    store: new UnavailableBillingStore(),
    userManager: { currentOnetimeKey: () => Promise.resolve('') },
    repository: {
      requestProductIds: () => Promise.resolve(new ResultSuccess([])),
      requestSettlement: () => Promise.reject(new Error('no settlement in this test')),
    },
    measurement: { measurementEnabled: false, logAttributionEvent: () => Promise.resolve() },
  });
}
