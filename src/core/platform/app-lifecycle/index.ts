/*
 * Selects the life cycle implementation for the running platform and offers it both as a
 * process-wide accessor and as a container provider that reads the same accessor.
 */
import { singleton } from '../../di/container.ts';
import { processSingleton } from '../runtime.ts';
import { publishTestDouble } from '../test-hooks.ts';
import type { AppLifecycle } from './app-lifecycle.ts';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle.ts';
import { TestAppLifecycle } from './test-app-lifecycle.ts';
import { WebAppLifecycle } from './web-app-lifecycle.ts';

export { AppLifecycleState, type AppLifecycle } from './app-lifecycle.ts';
export { TestAppLifecycle } from './test-app-lifecycle.ts';
export { WebAppLifecycle } from './web-app-lifecycle.ts';

/**
 * Factories rather than instances: constructing the Capacitor variant already loads its plugin and
 * registers a listener, so it must not happen on other platforms.
 */
export const appLifecycle = processSingleton<AppLifecycle>({
  native: () => new CapacitorAppLifecycle(),
  web: () => new WebAppLifecycle(),
  test: __TEST_HOOKS__ ? () => publishTestDouble('appLifecycle', new TestAppLifecycle()) : null,
});

/** The process's life cycle for views (tests override it with `TestAppLifecycle`). */
export const appLifecycleProvider = singleton<AppLifecycle>('AppLifecycle', () => appLifecycle());
