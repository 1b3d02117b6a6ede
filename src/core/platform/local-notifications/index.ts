import { processSingleton, runtimePlatform } from '../runtime.ts';
import { publishTestDouble } from '../test-hooks.ts';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'min' | 'low' | 'default' | 'high' | 'max';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

/** Local notification channels; only Android offers them. */
export interface LocalNotifications {
  readonly offersChannels: boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
}

const IMPORTANCE = { min: 1, low: 2, default: 3, high: 4, max: 5 } as const;

/**
 * @capacitor/local-notifications. Sound, badge and the notification audio usage are Android's
 * defaults for a new channel, so the plugin's options do not name them.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  readonly offersChannels = runtimePlatform() === 'android';

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.offersChannels) return;
    const { LocalNotifications: plugin } = await import('@capacitor/local-notifications');
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }
}

/** Browsers have no channels. */
export class WebLocalNotifications implements LocalNotifications {
  readonly offersChannels = false;

  createChannel(): Promise<void> {
    return Promise.resolve();
  }
}

/** Test double: behaves like Android and keeps the channels created. */
export class TestLocalNotifications implements LocalNotifications {
  readonly offersChannels = true;
  readonly channels: NotificationChannel[] = [];

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }
}

export const localNotifications = processSingleton<LocalNotifications>({
  native: () => new CapacitorLocalNotifications(),
  web: () => new WebLocalNotifications(),
  test: __TEST_HOOKS__
    ? () => publishTestDouble('localNotifications', new TestLocalNotifications())
    : null,
});
