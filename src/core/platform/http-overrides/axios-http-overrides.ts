import type { HttpOverrides } from './http-overrides.ts';
import { markHttpOverridesInstalled } from './overrides-switch.ts';

/**
 * `AppHttpOverrides`: clients made after `install` send no default user-agent text of their own;
 * a request that sets "User-Agent" still sends it. The native shell and the browser share this
 * one HTTP stack (axios over the WebView's XHR), so one implementation serves both. Nothing else
 * (certificates, proxies, time-outs) changes. The change itself is made where axios is loaded
 * (`app-axios.ts`), so start-up does not wait for the HTTP library.
 */
export class AppHttpOverrides implements HttpOverrides {
  install(): void {
    markHttpOverridesInstalled();
  }
}
