/*
 * Turns the messaging plugin's events into the app's push messages and answers token and
 * permission queries. The constructor starts the listeners at once. Foreground notifications go to
 * one stream; a tap is either held as the launch message or sent to the opened stream, depending
 * on its time and on whether getInitialMessage has already answered.
 */
import type { Notification } from '@capacitor-firebase/messaging';
import { BroadcastStream } from '../../events/broadcast-stream.ts';
import type { Unsubscribe } from '../../events/broadcast-stream.ts';
import { logger } from '../../logging/logger.ts';
import { toPushData } from './push-messaging-client.ts';
import type {
  PushMessage,
  PushMessagingClient,
  PushPermissionState,
} from './push-messaging-client.ts';

/**
 * A tap that launched the app reaches the plugin's retained "notificationActionPerformed" event as
 * soon as the first listener is added; taps later than this window are taps that resumed the app.
 */
const LAUNCH_TAP_WINDOW_MS = 1500;

/**
 * A push with neither title nor body becomes a message with null notification; if just one is
 * present, the other is null.
 */
function toMessage(notification: Notification): PushMessage {
  return {
    notification:
      notification.title === undefined && notification.body === undefined
        ? null
        : { title: notification.title ?? null, body: notification.body ?? null },
    data: toPushData(notification.data),
  };
}

function toState(state: string): PushPermissionState {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  // Any other state, such as a prompt still to be shown, counts as not determined.
  return 'notDetermined';
}

/** Firebase Cloud Messaging through @capacitor-firebase/messaging (Android and iOS only). */
export class CapacitorPushMessaging implements PushMessagingClient {
  private readonly foreground = new BroadcastStream<PushMessage>();
  private readonly opened = new BroadcastStream<PushMessage>();
  private readonly createdAt = Date.now();
  private launchMessage: PushMessage | null = null;
  private launchAsked = false;
  private readonly ready: Promise<void>;

  constructor() {
    // Not awaited here; subscribe catches its own errors, so awaiting ready later does not reject
    // when the plugin fails.
    this.ready = this.subscribe();
  }

  private plugin() {
    return import('@capacitor-firebase/messaging').then((module) => module.FirebaseMessaging);
  }

  private async subscribe(): Promise<void> {
    try {
      const plugin = await this.plugin();
      await plugin.addListener('notificationReceived', (event) => {
        this.foreground.add(toMessage(event.notification));
      });
      await plugin.addListener('notificationActionPerformed', (event) => {
        const message = toMessage(event.notification);
        // A tap 900 ms after creation is held if nobody has asked yet; one at 1600 ms, or any
        // after the answer was given, goes to the opened stream.
        if (!this.launchAsked && Date.now() - this.createdAt < LAUNCH_TAP_WINDOW_MS) {
          this.launchMessage = message;
        } else {
          this.opened.add(message);
        }
      });
    } catch (error) {
      logger.warning(`【通知Adapter】リスナー登録エラー: ${String(error)}`);
    }
  }

  async getToken(): Promise<string | null> {
    const plugin = await this.plugin();
    const result = await plugin.getToken();
    // An empty token is reported as null, so callers have one case for "no token".
    return result.token || null;
  }

  getApnsToken(): Promise<string | null> {
    // The plugin hands out the FCM token only; the APNs token stays inside the native SDK.
    return Promise.resolve(null);
  }

  async getPermissionState(): Promise<PushPermissionState> {
    const plugin = await this.plugin();
    return toState((await plugin.checkPermissions()).receive);
  }

  async requestPermission(): Promise<PushPermissionState> {
    const plugin = await this.plugin();
    return toState((await plugin.requestPermissions()).receive);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.ready;
    // Waits out the rest of the window only while no tap has been seen: asked at 400 ms it waits
    // 1100 ms, asked at 2000 ms it answers immediately.
    const remaining = LAUNCH_TAP_WINDOW_MS - (Date.now() - this.createdAt);
    if (remaining > 0 && this.launchMessage === null) {
      await new Promise((resolve) => setTimeout(resolve, remaining));
    }
    // Set after the wait, so a tap arriving during it still counts as the launch tap. The message
    // is then cleared and handed out once; a second call gets null.
    this.launchAsked = true;
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.listen(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.listen(listener);
  }
}
