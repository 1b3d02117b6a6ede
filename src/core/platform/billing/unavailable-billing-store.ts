import { unavailableError } from './billing-store.ts';
import type {
  BillingResultCode,
  BillingStore,
  OwnedPurchasesQuery,
  ProductQuery,
} from './billing-store.ts';

/**
 * A store that sells nothing: the browser has no billing, and on iOS the server can settle only
 * Google Play purchases, so selling there would charge without crediting.
 */
export class UnavailableBillingStore implements BillingStore {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  queryProducts(): Promise<ProductQuery> {
    return Promise.resolve({ products: [], error: unavailableError() });
  }

  launchPurchase(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onPurchaseUpdates(): () => void {
    return () => undefined;
  }

  queryOwnedPurchases(): Promise<OwnedPurchasesQuery> {
    return Promise.resolve({ records: [], error: unavailableError() });
  }

  consume(): Promise<BillingResultCode> {
    return Promise.resolve('unavailable');
  }

  complete(): Promise<BillingResultCode> {
    return Promise.resolve('unavailable');
  }
}
