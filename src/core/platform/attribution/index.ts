import { Capacitor } from '@capacitor/core';
import { publishTestDouble } from '../test-hooks.ts';
import type { AttributionClient } from './attribution-client.ts';
import { CapacitorAttribution } from './capacitor-attribution.ts';
import { TestAttribution } from './test-attribution.ts';
import { WebAttribution } from './web-attribution.ts';

export type {
  AttributionClient,
  AttributionStartOptions,
  ConversionData,
} from './attribution-client.ts';
export { TestAttribution } from './test-attribution.ts';

/** The native SDK in the shell; in a dev build in the browser the double, open to e2e tests. */
export function createAttributionClient(): AttributionClient {
  if (Capacitor.isNativePlatform()) return new CapacitorAttribution();
  if (__TEST_HOOKS__) return publishTestDouble('attribution', new TestAttribution());
  return new WebAttribution();
}
