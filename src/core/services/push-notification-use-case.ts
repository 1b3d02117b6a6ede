import { appConfig } from '../config/app-config.ts';
import type { NotificationInfo } from '../../model/content-records.ts';
import type { PushTokenRepository } from '../data/push-token-repository.ts';
import { pushTokenRepositoryProvider } from '../data/push-token-repository.ts';
import { singleton } from '../di/container.ts';
import { localNotifications } from '../platform/local-notifications/index.ts';
import type {
  LocalNotifications,
  NotificationChannel,
} from '../platform/local-notifications/index.ts';
import type { Result } from '../../model/result/result.ts';
import { runGuarded } from '../result/run-guarded.ts';
import { userManagerProvider } from '../user/user-manager.ts';
import type { OnetimeKeySource } from './deep-link-use-case.ts';
import type { NotificationCallback, NotificationManager } from './notification-manager.ts';
import { notificationManagerProvider } from './notification-manager.ts';

/** The channel every notification of the app goes to. */
export function defaultNotificationChannel(id: string): NotificationChannel {
  return {
    id,
    name: '通知',
    importance: 'high',
    sound: true,
    vibration: true,
    lights: false,
    badge: true,
  };
}

/** The push token's registration with the server and the main menu's notification callbacks. */
export class PushNotificationUseCase {
  constructor(
    private readonly notificationManager: NotificationManager,
    private readonly userManager: OnetimeKeySource,
    private readonly repository: PushTokenRepository,
    private readonly channels: LocalNotifications,
    private readonly channelId: () => string,
  ) {}

  /** Success with true once the server has the token; an empty token is never sent. */
  async registerPushToken(): Promise<Result<boolean>> {
    let pushToken: string;
    try {
      pushToken = await this.notificationManager.fetchPushToken();
    } catch (error) {
      // A push service that cannot give a token is a failed registration, not a crash.
      return runGuarded<boolean>(() => Promise.reject(error as Error));
    }
    const onetimeKey = await this.userManager.currentOnetimeKey();
    return this.repository.requestRegistNotification(onetimeKey, pushToken);
  }

  listenNotifications(onForeground: NotificationCallback, onTap: NotificationCallback): void {
    this.notificationManager.listenNotifications(onForeground, onTap);
  }

  fetchInitialNotificationInfo(): Promise<NotificationInfo | null> {
    return this.notificationManager.initialNotificationInfo();
  }

  /** Creates the app's notification channel where the platform has channels. */
  async createNotificationChannel(): Promise<void> {
    if (!this.channels.offersChannels) return;
    await this.channels.createChannel(defaultNotificationChannel(this.channelId()));
  }
}

export const pushNotificationUseCaseProvider = singleton(
  'pushNotificationUseCase',
  (container) =>
    new PushNotificationUseCase(
      container.read(notificationManagerProvider),
      { currentOnetimeKey: () => container.read(userManagerProvider).currentOnetimeKey() },
      container.read(pushTokenRepositoryProvider),
      localNotifications(),
      () => appConfig().defaultNotificationChannelId,
    ),
);
