import axios from 'axios';
import type { HttpOverrides } from './http-overrides.ts';

/**
 * `AppHttpOverrides`: clients made after `install` send no default user-agent text of their own;
 * a request that sets "User-Agent" still sends it. The native shell and the browser share this
 * one HTTP stack (axios over the WebView's XHR), so one implementation serves both. Nothing else
 * (certificates, proxies, time-outs) changes.
 */
export class AppHttpOverrides implements HttpOverrides {
  install(): void {
    // null (not false): the default is dropped, yet a later explicit value still wins.
    axios.defaults.headers.common['User-Agent'] = null;
  }
}
