/**
 * `window.__test`: how e2e tests drive the test doubles of the platform adapters. It exists only in
 * dev builds. Every dev-only gate compares the build-time constant `__TEST_HOOKS__` at the place it
 * guards (never a flag imported from elsewhere), so the bundler folds it and a prod build carries
 * neither the gated code nor what it imports.
 */

type Hooks = Record<string, unknown>;

declare global {
  interface Window {
    __test?: Hooks;
  }
}

/** Publishes one adapter's test controls under `window.__test[name]` (dev builds only). */
export function registerTestHook(name: string, controls: unknown): void {
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return;
  window.__test ??= {};
  window.__test[name] = controls;
}

/** Publishes a test double under its name and hands it back, as an adapter's implementation. */
export function publishTestDouble<T>(name: string, double: T): T {
  registerTestHook(name, double);
  return double;
}
