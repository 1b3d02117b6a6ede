/*
 * Decides at the first call which push client and which picture store this process works with, and
 * hands the same instance to later callers. Both exports are functions, so importing the module
 * constructs no adapter and the platform check waits until one is needed.
 */
import { processSingleton } from '../runtime.ts';
import { publishTestDouble } from '../test-hooks.ts';
import { CapacitorPushMessaging } from './capacitor-push-messaging.ts';
import {
  CapacitorNotificationImageStore,
  WebNotificationImageStore,
} from './notification-image-store.ts';
import type { NotificationImageStore } from './notification-image-store.ts';
import type { PushMessagingClient } from './push-messaging-client.ts';
import { TestPushMessaging } from './test-push-messaging.ts';
import { WebPushMessaging } from './web-push-messaging.ts';

export type {
  PushMessage,
  PushMessagingClient,
  PushPermissionState,
} from './push-messaging-client.ts';
export type { NotificationImageStore } from './notification-image-store.ts';

export const pushMessagingClient = processSingleton<PushMessagingClient>({
  native: () => new CapacitorPushMessaging(),
  web: () => new WebPushMessaging(),
  test: __TEST_HOOKS__ ? () => publishTestDouble('push', new TestPushMessaging()) : null,
});

/**
 * There is no test entry here, so a dev build in the browser takes the web store even when test
 * doubles were requested.
 */
export const notificationImageStore = processSingleton<NotificationImageStore>({
  native: () => new CapacitorNotificationImageStore(),
  web: () => new WebNotificationImageStore(),
});
