/*
 * Plays the push service from memory. Tests set public fields, which the promise methods read at
 * call time, and send messages through two separate streams, one for foreground arrivals and one
 * for taps. A listener hears only the stream it subscribed to, so a tapped message does not also
 * arrive as a foreground one.
 */
import { BroadcastStream } from '../../events/broadcast-stream.ts';
import type { Unsubscribe } from '../../events/broadcast-stream.ts';
import type {
  PushMessage,
  PushMessagingClient,
  PushPermissionState,
} from './push-messaging-client.ts';

/** Test double: tests set the token and permission and inject messages. */
export class TestPushMessaging implements PushMessagingClient {
  token: string | null = 'test-push-token-000000';
  permission: PushPermissionState = 'notDetermined';
  /** The state a permission request ends in. */
  permissionAfterRequest: PushPermissionState = 'authorized';
  initialMessage: PushMessage | null = null;
  /**
   * One Date.now() timestamp per request, so the length tells how often permission was asked for.
   */
  readonly permissionRequests: number[] = [];
  private readonly foreground = new BroadcastStream<PushMessage>();
  private readonly opened = new BroadcastStream<PushMessage>();

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  getApnsToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  getPermissionState(): Promise<PushPermissionState> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<PushPermissionState> {
    this.permissionRequests.push(Date.now());
    // The outcome is stored, so a later getPermissionState agrees with it: by default
    // notDetermined becomes authorized.
    this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.listen(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.listen(listener);
  }

  deliverInForeground(message: PushMessage): void {
    this.foreground.add(message);
  }

  tap(message: PushMessage): void {
    this.opened.add(message);
  }
}
