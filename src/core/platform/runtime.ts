import { Capacitor } from '@capacitor/core';

export type RuntimePlatform = 'android' | 'ios' | 'web';

export function runtimePlatform(): RuntimePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

declare global {
  interface Window {
    /**
     * Set by an e2e test before the app starts (an init script) to ask a dev build for the
     * adapters' test doubles instead of the browser's implementations.
     */
    __useTestDoubles?: boolean;
  }
}

export interface Implementations<T> {
  native: () => T;
  web: () => T;
  /**
   * The double e2e tests drive. Give it as `__TEST_HOOKS__ ? () => ... : null` so that other
   * builds leave the double out.
   */
  test?: (() => T) | null;
  /**
   * The browser has nothing that does this job (a store purchase): a dev build uses the double
   * even unasked, so that `npm start` shows the feature against the stand-in server.
   */
  devStandIn?: boolean;
}

/**
 * Picks an adapter's implementation: the native plugin inside the Capacitor shell, the browser's
 * own implementation in the browser. A dev build uses the test double instead only when an e2e
 * test asked for doubles before the app started (`window.__useTestDoubles`), so `npm start`
 * behaves like the app: links open, the store opens, geolocation and network state are real.
 * An adapter whose job the browser cannot do at all may mark its double `devStandIn`.
 */
export function chooseImplementation<T>(implementations: Implementations<T>): T {
  if (runtimePlatform() !== 'web') return implementations.native();
  if (
    __TEST_HOOKS__ &&
    implementations.test &&
    (implementations.devStandIn === true || testDoublesRequested())
  ) {
    return implementations.test();
  }
  return implementations.web();
}

function testDoublesRequested(): boolean {
  return typeof window !== 'undefined' && window.__useTestDoubles === true;
}

/**
 * `chooseImplementation` once per process. Several containers of one process share the instance,
 * so a double driven through `window.__test` reaches every service that listens.
 */
export function processSingleton<T>(implementations: Implementations<T>): () => T {
  let instance: T | null = null;
  return () => {
    instance ??= chooseImplementation(implementations);
    return instance;
  };
}
