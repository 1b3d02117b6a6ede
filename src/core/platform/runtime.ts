import { Capacitor } from '@capacitor/core';

export type RuntimePlatform = 'android' | 'ios' | 'web';

export function runtimePlatform(): RuntimePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

export interface Implementations<T> {
  native: () => T;
  web: () => T;
  /**
   * The double e2e tests drive; used by dev builds in a browser, where the web has no such source.
   * Give it as `__TEST_HOOKS__ ? () => ... : null` so that other builds leave the double out.
   */
  test?: (() => T) | null;
}

/**
 * Picks an adapter's implementation once per process: the native plugin inside the Capacitor
 * shell, the test double in a dev build in the browser when the adapter has one, the browser's own
 * implementation otherwise. Several containers of one process share it, so a double driven through
 * `window.__test` reaches every service that listens.
 */
export function processSingleton<T>(implementations: Implementations<T>): () => T {
  let instance: T | null = null;
  return () => {
    if (instance === null) {
      if (runtimePlatform() !== 'web') instance = implementations.native();
      else if (__TEST_HOOKS__ && implementations.test) instance = implementations.test();
      else instance = implementations.web();
    }
    return instance;
  };
}
