/*
 * Chooses the push backend by platform: the native shell gets the one that checks for the
 * messaging plugin, a browser the one that keeps its options.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorPushBackend } from './capacitor-push-backend.ts';
import type { PushBackend } from './push-backend.ts';
import { WebPushBackend } from './web-push-backend.ts';

export type { PushBackend, PushBackendOptions } from './push-backend.ts';
export { TestPushBackend } from './test-push-backend.ts';

export function createPushBackend(): PushBackend {
  return Capacitor.isNativePlatform() ? new CapacitorPushBackend() : new WebPushBackend();
}
