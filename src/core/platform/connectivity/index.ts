import { processSingleton } from '../runtime.ts';
import { CapacitorConnectivityService } from './capacitor-connectivity-service.ts';
import { WebConnectivityService } from './web-connectivity-service.ts';

export type { ConnectivityService } from './connectivity-service.ts';

/**
 * The process's one connectivity service, created on the first request that asks. The web side
 * follows `navigator.onLine`, which Playwright's offline switch drives, so it needs no test double.
 */
export const connectivityService = processSingleton({
  native: () => new CapacitorConnectivityService(),
  web: () => new WebConnectivityService(),
});
