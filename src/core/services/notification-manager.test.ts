/*
 * Runs NotificationManager together with the real NotificationImageDownloader, so fetch, the push
 * service and the picture store are the only doubles. Each test gets a fresh manager from setUp,
 * feeds it messages built by push, either straight into parseNotificationInfo or through
 * client.tap and client.deliverInForeground, and then checks the infos, the stored files or the
 * captured log. The stream tests have to settle before they look, because listenNotifications
 * starts parsing in promises that no caller can await.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../test/capture-logs.ts';
import { NotificationType } from '../../model/enum/enums.ts';
import type { NotificationInfo } from '../../model/content-records.ts';
import { MemoryNotificationImageStore } from '../platform/push-messaging/notification-image-store.ts';
import { TestPushMessaging } from '../platform/push-messaging/test-push-messaging.ts';
import type { PushMessage } from '../platform/push-messaging/index.ts';
import {
  MAX_NOTIFICATION_IMAGE_BYTES,
  NotificationImageDownloader,
} from './notification-image-download.ts';
import { NotificationManager } from './notification-manager.ts';

const logs = captureLogs();
/**
 * Resolves from a timer, which fires only after the queued promise callbacks, and those they queue
 * in turn, have run. That lets the unawaited parse-and-deliver chains end before a test reads its
 * lists.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An info takes its body from data.message, never from the notification, so the fixed notification
 * body must not turn up in any result; the log test searches for this very text.
 */
const push = (data: Record<string, string>, title = 'お知らせ'): PushMessage => ({
  notification: { title, body: 'secret body' },
  data,
});

function imageResponse(
  bytes: number,
  contentType = 'image/png',
  url = 'https://cdn.example/p.png',
): Response {
  // A Response built this way carries no content-length header, so readAtMost sees NaN as the
  // declared size and has to enforce its limit by counting the bytes it reads.
  const response = new Response(new Uint8Array(bytes), {
    status: 200,
    headers: { 'content-type': contentType },
  });
  // A constructed Response has an empty, read-only url, and the downloader skips its second https
  // check when the url is empty. Defining an own property is what lets the redirect case reach
  // that check.
  Object.defineProperty(response, 'url', { value: url });
  return response;
}

function setUp(fetchImpl: typeof fetch = () => Promise.resolve(imageResponse(10))) {
  const client = new TestPushMessaging();
  const store = new MemoryNotificationImageStore();
  const fetched: string[] = [];
  // The wrapper notes each URL that really reaches fetch before passing the call on; one refused
  // by the first scheme check never gets this far.
  const downloader = new NotificationImageDownloader(store, (input, init) => {
    fetched.push(input instanceof Request ? input.url : input.toString());
    return fetchImpl(input, init);
  });
  return { client, store, fetched, manager: new NotificationManager(client, downloader) };
}

describe('parseNotificationInfo', () => {
  // Attachment code 2 is a video, so the thumbnail is downloaded and the mp4 is left alone.
  // Message id 15 serves twice: as the chatId and in the stored name largeIcon_15.
  it('builds the info of a message with its picture, title and body', async () => {
    const { manager, fetched } = setUp();
    const info = await manager.parseNotificationInfo(
      push({
        type: '2',
        message_id: '15',
        user_id: '4',
        message: '新着メッセージ',
        attachment_type_cd: '2',
        attachment_path: 'https://cdn.example/v.mp4',
        attachment_thumbnail_path: 'https://cdn.example/t.png',
      }),
    );
    expect(fetched).toEqual(['https://cdn.example/t.png']);
    expect(info.toString()).toBe(
      'NotificationInfo(notificationType: NotificationType.individualMessage, title: お知らせ, ' +
        'body: 新着メッセージ, chatId: 15, partnerId: 4, deepLink: , largeIconPath: memory://largeIcon_15)',
    );
  });

  // A viewType outranks the type: type 2 would otherwise be a candidate for individualMessage, but
  // viewType 12 makes the kind deepLink.
  it('turns a bare view type into the app link of that view type', async () => {
    const { manager } = setUp();
    const info = await manager.parseNotificationInfo(push({ viewType: '12', type: '2' }));
    expect(info.notificationType).toBe(NotificationType.deepLink);
    expect(info.deepLink).toBe('app://viewtype=12');
  });

  it('keeps the body, the token and the message text out of the log', async () => {
    const { manager, client } = setUp();
    client.token = 'abcdefghijklmnop-TAIL42';
    await manager.fetchPushToken();
    await manager.parseNotificationInfo(
      push({ message: '秘密のメッセージ', type: '3', message_id: '8' }),
    );
    const text = logs.messages().join('\n');
    // maskPushToken keeps the last six characters, so only TAIL42 survives behind the ellipsis.
    expect(text).toContain('【通知Manager】トークン: …TAIL42');
    expect(text).not.toContain('abcdefghijklmnop');
    expect(text).not.toContain('秘密のメッセージ');
    expect(text).not.toContain('secret body');
    // Ids stay readable in the log; only the texts are replaced by their length.
    expect(text).toContain('【通知Manager】message_id: 8');
  });
});

describe('downloadNotificationImage', () => {
  // The cases follow the order of checks in download. The http and javascript: URLs fail before
  // any request, the redirect fails on the response's own url, and the 404 has an image content
  // type so that only its status can refuse it. The oversized picture gets through all of these
  // and is stopped while its body is read.
  it.each<[string, string, () => Promise<Response>]>([
    ['an http URL', 'http://cdn.example/p.png', () => Promise.resolve(imageResponse(10))],
    ['a javascript: URL', 'javascript:alert(1)', () => Promise.resolve(imageResponse(10))],
    [
      'a redirect to http',
      'https://cdn.example/p.png',
      () => Promise.resolve(imageResponse(10, 'image/png', 'http://cdn.example/p.png')),
    ],
    [
      'a page instead of a picture',
      'https://cdn.example/p.png',
      () => Promise.resolve(imageResponse(10, 'text/html')),
    ],
    [
      'a picture over 5 MB',
      'https://cdn.example/p.png',
      () => Promise.resolve(imageResponse(MAX_NOTIFICATION_IMAGE_BYTES + 1)),
    ],
    [
      'a server error',
      'https://cdn.example/p.png',
      () =>
        Promise.resolve(
          new Response('', { status: 404, headers: { 'content-type': 'image/png' } }),
        ),
    ],
  ])('refuses %s', async (_name, url, answer) => {
    const { manager, store } = setUp(answer);
    await expect(manager.downloadNotificationImage(url, 1)).rejects.toThrow();
    // Saving is the last step of a download, so a refusal at any earlier check leaves the store
    // empty.
    expect(store.files.size).toBe(0);
  });

  // The limit is inclusive: 5 * 1024 * 1024 = 5242880 bytes pass, while the table above shows one
  // byte more being refused.
  it('keeps a picture of exactly 5 MB, one file per message', async () => {
    const { manager, store } = setUp(() =>
      Promise.resolve(imageResponse(MAX_NOTIFICATION_IMAGE_BYTES, 'image/jpeg; charset=binary')),
    );
    const first = await manager.downloadNotificationImage('https://cdn.example/a.jpg', 21);
    const second = await manager.downloadNotificationImage('https://cdn.example/b.jpg', 22);
    // Id 0 means there is no message id to name the file after, so the downloader's counter takes
    // over. It also counts the two downloads before, which makes these names largeIcon_n3 and
    // largeIcon_n4.
    const third = await manager.downloadNotificationImage('https://cdn.example/c.jpg', 0);
    const fourth = await manager.downloadNotificationImage('https://cdn.example/d.jpg', 0);
    expect(new Set([first, second, third, fourth]).size).toBe(4);
    expect(store.files.get('largeIcon_21')?.bytes.byteLength).toBe(MAX_NOTIFICATION_IMAGE_BYTES);
    // The parameter after the semicolon is cut off before the type is stored.
    expect(store.files.get('largeIcon_21')?.contentType).toBe('image/jpeg');
  });
});

describe('listenNotifications', () => {
  it('drops a message with a bad integer and stays subscribed', async () => {
    const { manager, client } = setUp();
    const taps: NotificationInfo[] = [];
    const foreground: NotificationInfo[] = [];
    manager.listenNotifications(
      (info) => foreground.push(info),
      (info) => taps.push(info),
    );
    // Type x is no integer and attachment code 9 has no kind. Each makes parsing throw, which
    // parseOrDrop turns into one warning and a null that deliver ignores, hence two error lines
    // and a single tap.
    client.tap(push({ type: 'x', message_id: '1' }));
    client.tap(push({ attachment_type_cd: '9' }));
    client.tap(push({ type: '3', message_id: '8' }));
    client.deliverInForeground(push({ user_id: '4' }));
    await settle();
    await settle();
    expect(taps.map((info) => info.notificationType)).toEqual([NotificationType.info]);
    expect(foreground.map((info) => info.partnerId)).toEqual([4]);
    expect(
      logs.messages().filter((m) => m.startsWith('【通知Manager】通知情報エラー')),
    ).toHaveLength(2);
  });

  it('drops a message whose picture cannot be downloaded', async () => {
    const { manager, client } = setUp(() => Promise.reject(new TypeError('offline')));
    const taps: NotificationInfo[] = [];
    manager.listenNotifications(
      () => undefined,
      (info) => taps.push(info),
    );
    client.tap(
      push({
        type: '2',
        message_id: '3',
        attachment_type_cd: '1',
        attachment_path: 'https://cdn.example/p.png',
      }),
    );
    // Code 3 is a voice clip and has no picture to fetch, so this message arrives although every
    // request fails.
    client.tap(push({ type: '2', message_id: '4', attachment_type_cd: '3' }));
    await settle();
    await settle();
    expect(taps.map((info) => info.chatId)).toEqual([4]);
  });

  it('keeps delivering after a callback throws', async () => {
    const { manager, client } = setUp();
    const taps: number[] = [];
    manager.listenNotifications(
      () => undefined,
      (info) => {
        // The id is recorded before the throw, so the list shows that both calls took place.
        // Without the catch in deliver, the error would become an unhandled rejection.
        taps.push(info.chatId);
        if (info.chatId === 1) throw new Error('screen gone');
      },
    );
    client.tap(push({ type: '3', message_id: '1' }));
    client.tap(push({ type: '3', message_id: '2' }));
    await settle();
    await settle();
    expect(taps).toEqual([1, 2]);
  });

  it('hands each message to the latest callbacks only, however often it is called', async () => {
    const { manager, client } = setUp();
    const first: number[] = [];
    const second: number[] = [];
    manager.listenNotifications(
      () => undefined,
      (info) => first.push(info.chatId),
    );
    // The second call only swaps the stored callbacks. Had it subscribed to the client again, the
    // one tap would be delivered twice and second would hold [8, 8].
    manager.listenNotifications(
      () => undefined,
      (info) => second.push(info.chatId),
    );
    client.tap(push({ type: '3', message_id: '8' }));
    await settle();
    await settle();
    expect([first, second]).toEqual([[], [8]]);
  });
});

describe('token, permission and launch message', () => {
  it('answers the empty text when the service has no token', async () => {
    const { manager, client } = setUp();
    client.token = null;
    expect(await manager.fetchPushToken()).toBe('');
  });

  // Only authorized counts as granted; a provisional permission is treated like a refusal, both
  // when the state is checked and when the permission is requested.
  it.each([
    ['authorized', true],
    ['provisional', false],
    ['denied', false],
    ['notDetermined', false],
  ] as const)('permission %s is granted: %s', async (state, granted) => {
    const { manager, client } = setUp();
    client.permission = state;
    expect(await manager.isNotificationPermissionGranted()).toBe(granted);
    client.permissionAfterRequest = state;
    expect(await manager.requestNotificationPermission()).toBe(granted);
  });

  // A launch message with the id 5.5 cannot be read as an integer and gives null, the same answer
  // as no launch message, so a caller cannot tell the two apart.
  it.each<[string, PushMessage | null, number | null]>([
    ['no launch message', null, null],
    ['a launch message', push({ type: '3', message_id: '5' }), 5],
    ['a malformed launch message', push({ message_id: '5.5' }), null],
  ])('initialNotificationInfo with %s', async (_name, message, chatId) => {
    const { manager, client } = setUp();
    client.initialMessage = message;
    expect((await manager.initialNotificationInfo())?.chatId ?? null).toBe(chatId);
  });
});
