/*
 * Exercises push token registration and channel creation with the real use case, notification
 * manager, repository and API client, replacing just the edges: the push service, the channels,
 * the key source and the HTTP adapter. A token travels from the push double through the manager
 * and repository into the request list that the adapter records. The tests therefore check both
 * the returned Result and what was sent, and an empty list proves that a failure came before any
 * request.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../config/app-config.ts';
import { captureLogs } from '../../test/capture-logs.ts';
import { ApiClient, buildUserAgent } from '../api/api-client.ts';
import { ApiService } from '../api/api-service.ts';
import { failureAnswerCheck } from '../api/interceptors.ts';
import { scriptedAdapter } from '../api/test-support.ts';
import { EmptyPushTokenError, PushTokenRepository } from '../data/push-token-repository.ts';
import {
  TestLocalNotifications,
  WebLocalNotifications,
} from '../platform/local-notifications/index.ts';
import { MemoryNotificationImageStore } from '../platform/push-messaging/notification-image-store.ts';
import { TestPushMessaging } from '../platform/push-messaging/test-push-messaging.ts';
import { NotificationImageDownloader } from './notification-image-download.ts';
import { NotificationManager } from './notification-manager.ts';
import { PushNotificationUseCase } from './push-notification-use-case.ts';

const logs = captureLogs();
const KEY = 'key-1001';

function setUp(onetimeKey = KEY) {
  // The scripted server accepts a request whose id parameter equals KEY and refuses others, so a
  // test gets the refusal by passing a different key to setUp. The refusal body is a status word,
  // a tab and the message that later appears in the failure.
  const { adapter, sent } = scriptedAdapter((config) =>
    config.params && (config.params as Record<string, string>).id === KEY
      ? { body: 'OK' }
      : { body: 'FAILED\tログイン情報が確認できませんでした。' },
  );
  const push = new TestPushMessaging();
  const channels = new TestLocalNotifications();
  const api = new ApiService(
    new ApiClient({
      baseUrl: appConfig().apiBaseUrl,
      userAgent: buildUserAgent('Tovemira', '1.0.0'),
      connectivity: null,
      checkAnswer: failureAnswerCheck,
      adapter,
    }),
  );
  const useCase = new PushNotificationUseCase(
    new NotificationManager(
      push,
      new NotificationImageDownloader(new MemoryNotificationImageStore()),
    ),
    { currentOnetimeKey: () => Promise.resolve(onetimeKey) },
    new PushTokenRepository(() => api),
    channels,
    () => 'Channel1',
  );
  return { useCase, push, channels, sent };
}

describe('registerPushToken', () => {
  it('sends the one-time key and the token in order and answers true', async () => {
    const { useCase, push, sent } = setUp();
    // Longer than six characters, so that the log check below can tell the shown ending "ABCDEF"
    // from the part that must stay out.
    push.token = 'fcm-token-0123456789-ABCDEF';
    const result = await useCase.registerPushToken();
    expect(result.toString()).toBe('Result<bool>.success(data: true)');
    expect(sent.map((config) => config.url)).toEqual(['/users/registNotification']);
    // Comparing entries instead of the object pins the order of the parameters too, since toEqual
    // on two objects ignores key order.
    expect(Object.entries(sent[0]!.params as Record<string, string>)).toEqual([
      ['id', KEY],
      ['notification_id', 'fcm-token-0123456789-ABCDEF'],
    ]);
    const lines = logs.messages().join('\n');
    // The token shows by its last six characters; the one-time key not at all.
    expect(lines).toContain('【通知Manager】トークン: …ABCDEF');
    expect(lines).not.toContain('fcm-token-0123456789');
    expect(lines).not.toContain(KEY);
  });

  it('never sends an empty token', async () => {
    const { useCase, push, sent } = setUp();
    push.token = null;
    const result = await useCase.registerPushToken();
    // Both branches return something, so an unexpected success gives null and fails the instance
    // check instead of passing unnoticed.
    expect(result.when({ success: () => null, failure: (error) => error.error })).toBeInstanceOf(
      EmptyPushTokenError,
    );
    expect(sent).toEqual([]);
  });

  it('answers a push service without a token as a failure', async () => {
    const { useCase, push, sent } = setUp();
    // Overrides the method on this one instance. The rejection is caught in registerPushToken
    // before the one-time key is read, and runGuarded turns it into a failure, so the awaited call
    // below does not throw.
    push.getToken = () => Promise.reject(new Error('FIS_AUTH_ERROR'));
    const result = await useCase.registerPushToken();
    expect(result.when({ success: () => '', failure: (error) => String(error.error) })).toBe(
      'Error: FIS_AUTH_ERROR',
    );
    expect(sent).toEqual([]);
  });

  it('answers the server refusal as a failure', async () => {
    // The token is left at the double's default here, because the refusal depends on the id
    // parameter alone.
    const { useCase } = setUp('unknown-key');
    const result = await useCase.registerPushToken();
    expect(result.when({ success: () => '', failure: (error) => error.message })).toBe(
      'ログイン情報が確認できませんでした。',
    );
  });
});

describe('createNotificationChannel', () => {
  it('creates "Channel1" named 通知 with high importance where channels exist', async () => {
    const { useCase, channels } = setUp();
    await useCase.createNotificationChannel();
    expect(channels.channels).toEqual([
      {
        id: 'Channel1',
        name: '通知',
        importance: 'high',
        sound: true,
        vibration: true,
        lights: false,
        badge: true,
      },
    ]);
  });

  it('does nothing where the platform has no channels', async () => {
    const web = new WebLocalNotifications();
    const { useCase } = setUp();
    // The field is private and readonly for the type checker only, so it can be replaced at run
    // time. It works after construction because createNotificationChannel reads this.channels when
    // it is called and returns early if offersChannels is false.
    Object.assign(useCase, { channels: web });
    await expect(useCase.createNotificationChannel()).resolves.toBeUndefined();
  });
});
