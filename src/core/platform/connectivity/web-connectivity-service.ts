import type { ConnectivityService } from './connectivity-service.ts';

/** The browser's own view (`navigator.onLine`), which Playwright's offline switch also drives. */
export class WebConnectivityService implements ConnectivityService {
  isNetworkAvailable(): Promise<boolean> {
    return Promise.resolve(typeof navigator === 'undefined' || navigator.onLine);
  }
}
