import type { Unsubscribe } from '../../events/broadcast-stream.ts';

/** A push message as the app reads it: the optional visible notification and the data texts. */
export interface PushMessage {
  notification: { title: string | null; body: string | null } | null;
  data: Readonly<Record<string, string>>;
}

export type PushPermissionState = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The push-messaging service (Firebase Cloud Messaging on the devices). */
export interface PushMessagingClient {
  /** The device's registration token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** The Apple push token; null on Android and in the browser. */
  getApnsToken(): Promise<string | null>;
  getPermissionState(): Promise<PushPermissionState>;
  /** Asks for alert, badge and sound and answers the state afterwards. */
  requestPermission(): Promise<PushPermissionState>;
  /** The message whose tap launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose tap brought the running app back. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}

/** Push data are texts on the wire; anything else a plugin hands over is turned into text. */
export function toPushData(data: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (data === null || typeof data !== 'object') return result;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === null || value === undefined) continue;
    result[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return result;
}
