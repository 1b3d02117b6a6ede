import type { Unsubscribe } from '../../events/broadcast-stream.ts';
import type {
  PushMessage,
  PushMessagingClient,
  PushPermissionState,
} from './push-messaging-client.ts';

function fromNotificationPermission(permission: NotificationPermission): PushPermissionState {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * The browser build: notification permission through the Notification API. Web push needs a
 * service worker and backend keys this build does not carry, so there is no token and no message.
 */
export class WebPushMessaging implements PushMessagingClient {
  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  getApnsToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  getPermissionState(): Promise<PushPermissionState> {
    if (typeof Notification === 'undefined') return Promise.resolve('denied');
    return Promise.resolve(fromNotificationPermission(Notification.permission));
  }

  async requestPermission(): Promise<PushPermissionState> {
    if (typeof Notification === 'undefined') return 'denied';
    return fromNotificationPermission(await Notification.requestPermission());
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  onForegroundMessage(): Unsubscribe {
    return () => undefined;
  }

  onMessageOpenedApp(): Unsubscribe {
    return () => undefined;
  }
}
