import { Capacitor } from '@capacitor/core';
import {
  checkPushBackendOptions,
  type PushBackend,
  type PushBackendOptions,
} from './push-backend.ts';

/**
 * Inside the native shell the backend SDK starts its default app from the Android project's
 * configuration, made from the same build settings; here we make sure the messaging plugin is
 * there, so a shell built without it fails at start-up rather than at the first push call.
 */
export class CapacitorPushBackend implements PushBackend {
  initialize(options: PushBackendOptions): Promise<void> {
    checkPushBackendOptions(options);
    if (!Capacitor.isPluginAvailable('FirebaseMessaging')) {
      return Promise.reject(new Error('FirebaseMessaging plugin is not available'));
    }
    return Promise.resolve();
  }
}
