import { singleton } from '../di/container.ts';
import { logger } from '../logging/logger.ts';
import { notificationImageStore, pushMessagingClient } from '../platform/push-messaging/index.ts';
import type { PushMessage, PushMessagingClient } from '../platform/push-messaging/index.ts';
import { NotificationInfo } from '../../model/content-records.ts';
import { viewTypeAsDeepLink } from './deep-link-parser.ts';
import { NotificationImageDownloader } from './notification-image-download.ts';
import { notificationKindOf, readPushMessageFields } from './push-message-fields.ts';

/** The push token is logged by its last six characters only. */
export function maskPushToken(pushToken: string | null): string {
  if (pushToken === null) return 'null';
  return pushToken.length <= 6 ? '*'.repeat(pushToken.length) : `…${pushToken.slice(-6)}`;
}

/** Message bodies stay out of the log: their length stands in for them. */
export function describePushMessage(message: PushMessage): string {
  const data = Object.entries(message.data)
    .map(([key, value]) => `${key}: ${key === 'message' ? `<${value.length}文字>` : value}`)
    .join(', ');
  const notification = message.notification
    ? `title: ${message.notification.title}, body: <${message.notification.body?.length ?? 0}文字>`
    : 'null';
  return `PushMessage(notification: ${notification}, data: {${data}})`;
}

/** The text form of an info with its body replaced by the body's length. */
export function loggableNotificationInfo(info: NotificationInfo): string {
  return info.copyWith({ body: `<${info.body.length}文字>` }).toString();
}

const LOGGED_DATA_KEYS = [
  'type',
  'user_id',
  'message_id',
  'viewType',
  'attachment_type_cd',
  'attachment_path',
  'attachment_thumbnail_path',
] as const;

export type NotificationCallback = (info: NotificationInfo) => void;

/** The push-messaging client as the app uses it: token, permission, launch message and streams. */
export class NotificationManager {
  private callbacks: { onForeground: NotificationCallback; onTap: NotificationCallback } | null =
    null;

  constructor(
    private readonly client: PushMessagingClient,
    private readonly imageDownloader: Pick<NotificationImageDownloader, 'download'>,
  ) {}

  async fetchPushToken(): Promise<string> {
    const pushToken = (await this.client.getToken()) ?? '';
    logger.info(`【通知Manager】トークン: ${maskPushToken(pushToken)}`);
    const apnsToken = await this.client.getApnsToken().catch(() => null);
    logger.info(`【通知Manager】APNS トークン: ${maskPushToken(apnsToken)}`);
    return pushToken;
  }

  async isNotificationPermissionGranted(): Promise<boolean> {
    const granted = (await this.client.getPermissionState()) === 'authorized';
    logger.info(`【通知Manager】権限許可済みチェック: ${granted}`);
    return granted;
  }

  async requestNotificationPermission(): Promise<boolean> {
    const state = await this.client.requestPermission();
    logger.info(`【通知Manager】権限承認ステータス: ${state}`);
    return state === 'authorized';
  }

  /** The notification whose tap launched the app; none also for a message that cannot be read. */
  async initialNotificationInfo(): Promise<NotificationInfo | null> {
    const message = await this.client.getInitialMessage();
    logger.info(
      `【通知Manager】通知タップでアプリ起動: ${message === null ? 'null' : describePushMessage(message)}`,
    );
    if (message === null) return null;
    return this.parseOrDrop(message);
  }

  /**
   * Hands foreground messages and tapped messages to the callbacks. The platform streams are
   * subscribed once per process; a later call (a second main menu) replaces the callbacks, so no
   * message is handled twice.
   */
  listenNotifications(onForeground: NotificationCallback, onTap: NotificationCallback): void {
    const subscribed = this.callbacks !== null;
    this.callbacks = { onForeground, onTap };
    if (subscribed) return;
    this.client.onForegroundMessage((message) => {
      logger.info(`【通知Manager】フォアグラウンド通知: ${describePushMessage(message)}`);
      void this.parseOrDrop(message).then((info) => this.deliver(info, 'onForeground'));
    });
    this.client.onMessageOpenedApp((message) => {
      logger.info(`【通知Manager】通知タップでアプリ復帰: ${describePushMessage(message)}`);
      void this.parseOrDrop(message).then((info) => this.deliver(info, 'onTap'));
    });
  }

  /** Reads a push message; a bad number, an unknown attachment or a failed picture throws. */
  async parseNotificationInfo(message: PushMessage): Promise<NotificationInfo> {
    logger.info('【通知Manager】通知情報取得');
    logger.info(`【通知Manager】title: ${message.notification?.title ?? 'null'}`);
    logger.info(`【通知Manager】body: <${message.notification?.body?.length ?? 0}文字>`);
    logger.info(
      `【通知Manager】data: ${describePushMessage({ notification: null, data: message.data })}`,
    );
    for (const key of LOGGED_DATA_KEYS) {
      logger.info(`【通知Manager】${key}: ${message.data[key] ?? 'null'}`);
    }
    const fields = readPushMessageFields(message);
    const largeIconPath =
      fields.largeIconUrl === ''
        ? ''
        : await this.imageDownloader.download(fields.largeIconUrl, fields.messageId);
    const info = new NotificationInfo({
      notificationType: notificationKindOf(fields),
      title: fields.title,
      body: fields.body,
      chatId: fields.messageId,
      partnerId: fields.userId,
      // A bare view-type number becomes the app link of that view type, so a tap opens its screen.
      deepLink: viewTypeAsDeepLink(fields.viewType),
      largeIconPath,
    });
    logger.info(() => `【通知Manager】通知情報: ${loggableNotificationInfo(info)}`);
    return info;
  }

  /** `downloadNotificationImage`: the picture of one message, kept under a name of its own. */
  downloadNotificationImage(url: string, messageId: number): Promise<string> {
    return this.imageDownloader.download(url, messageId);
  }

  /** A failing callback must not end the process-wide subscription. */
  private deliver(info: NotificationInfo | null, callback: 'onForeground' | 'onTap'): void {
    if (info === null || this.callbacks === null) return;
    try {
      this.callbacks[callback](info);
    } catch (error) {
      logger.warning(`【通知Manager】通知コールバックエラー: ${String(error)}`);
    }
  }

  private async parseOrDrop(message: PushMessage): Promise<NotificationInfo | null> {
    try {
      return await this.parseNotificationInfo(message);
    } catch (error) {
      logger.warning(`【通知Manager】通知情報エラー: ${String(error)}`);
      return null;
    }
  }
}

export const notificationManagerProvider = singleton(
  'notificationManager',
  () =>
    new NotificationManager(
      pushMessagingClient(),
      new NotificationImageDownloader(notificationImageStore()),
    ),
);
