/*
 * Picks the attribution client for the current runtime and re-exports its contract, so callers
 * need not import an implementation. This module stores no instance: listener and other state
 * belong to the client the caller holds.
 */
import { chooseImplementation } from '../runtime.ts';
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

/** The native SDK in the shell; the double when an e2e test asks for it. */
export function createAttributionClient(): AttributionClient {
  // Where __TEST_HOOKS__ is false the test entry is null, so no double is built.
  return chooseImplementation<AttributionClient>({
    native: () => new CapacitorAttribution(),
    web: () => new WebAttribution(),
    test: __TEST_HOOKS__ ? () => publishTestDouble('attribution', new TestAttribution()) : null,
  });
}
