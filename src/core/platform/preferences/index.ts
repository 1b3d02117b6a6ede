/*
 * Gathers the preferences code behind one entry point and picks the backend by platform: the
 * Capacitor store in the native shell, localStorage elsewhere. Each call builds a new backend with
 * its own prefix state, so callers should keep the instance.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorPreferencesBackend } from './capacitor-preferences-backend.ts';
import type { PreferencesBackend } from './preferences-backend.ts';
import { WebPreferencesBackend } from './web-preferences-backend.ts';

export type { PreferencesBackend } from './preferences-backend.ts';
export { loadPreferencesStore } from './load-preferences-store.ts';
export { TestPreferencesBackend } from './test-preferences-backend.ts';
export { WebPreferencesBackend } from './web-preferences-backend.ts';

export function createPreferencesBackend(): PreferencesBackend {
  return Capacitor.isNativePlatform()
    ? new CapacitorPreferencesBackend()
    : new WebPreferencesBackend();
}
