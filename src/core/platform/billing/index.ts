import { processSingleton, runtimePlatform } from '../runtime.ts';
import { publishTestDouble } from '../test-hooks.ts';
import type { BillingStore } from './billing-store.ts';
import { FakeBillingStore } from './fake-billing-store.ts';
import { PlayBillingStore } from './play-billing-store.ts';
import { UnavailableBillingStore } from './unavailable-billing-store.ts';

/**
 * Google Play on Android. iOS answers unavailable: the server settles only Google Play's signed
 * purchase data, so an App Store purchase would be charged and never credited.
 */
export const billingStore = processSingleton<BillingStore>({
  native: () =>
    runtimePlatform() === 'android' ? new PlayBillingStore() : new UnavailableBillingStore(),
  web: () => new UnavailableBillingStore(),
  test: __TEST_HOOKS__ ? () => publishTestDouble('billingStore', new FakeBillingStore()) : null,
  devStandIn: true,
});
