/**
 * `window.__test`: how e2e tests drive the test doubles of the platform adapters. It exists only in
 * dev builds; in a prod build `testHooksEnabled` is a constant false and the hooks are dropped.
 */
export const testHooksEnabled: boolean = import.meta.env.VITE_FLAVOR === 'dev';

type Hooks = Record<string, unknown>;

declare global {
  interface Window {
    __test?: Hooks;
  }
}

/** Publishes one adapter's test controls under `window.__test[name]` (dev builds only). */
export function registerTestHook(name: string, controls: unknown): void {
  if (!testHooksEnabled || typeof window === 'undefined') return;
  window.__test ??= {};
  window.__test[name] = controls;
}
