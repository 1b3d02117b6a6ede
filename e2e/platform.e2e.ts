/*
 * Checks that phone services replaced in the browser (push taps, app links, screen capture,
 * location and billing) reach the app, using hooks the dev build puts on window.__test. The tests
 * call startProbe before they ask the probe for anything; from then on injected events collect in
 * its events list, which the first test polls. The location tests set up the browser context
 * before starting the probe. The last test switches the test doubles off and expects billing to
 * work all the same.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';

interface PushMessage {
  notification: { title: string | null; body: string | null } | null;
  data: Record<string, string>;
}

/**
 * The ok field decides which shape applies: coordinates on success, an error type and message on
 * failure.
 */
type ProbedLocation =
  { ok: true; latitude: number; longitude: number } | { ok: false; type: string; message: string };

/** What the dev build publishes under window.__test for these tests. */
interface PlatformHooks {
  push: { tap(message: PushMessage): void; deliverInForeground(message: PushMessage): void };
  appLinks: { open(link: string): void };
  screenCapture: { takeScreenshot(): void; setRecording(isRecording: boolean): void };
  platformProbe: {
    /**
     * A growing list read by polling. Each entry names its stream and holds the emitted value as
     * text.
     */
    events: { stream: string; value: string }[];
    start(): Promise<void>;
    requestCurrentLocation(): Promise<ProbedLocation>;
    billingAvailable(): Promise<boolean>;
  };
  billingStore: {
    /**
     * Writable from a test: once it is true, billingAvailable answers false.
     */
    unavailable: boolean;
    deliverBackgroundCompletion(productId: string): { purchaseToken: string };
    queryOwnedPurchases(): Promise<{ records: { productId: string; purchaseToken: string }[] }>;
  };
}

/**
 * The hook may appear only some time after the page loads, hence the wait. Because evaluate awaits
 * the promise from start, events injected after this returns find the probe started.
 */
async function startProbe(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Boolean((window as { __test?: { platformProbe?: unknown } }).__test?.platformProbe),
  );
  await page.evaluate(() =>
    (window as unknown as { __test: PlatformHooks }).__test.platformProbe.start(),
  );
}

/**
 * evaluate hands back a serialised copy, so a poll has to call this again to see new events.
 */
function probedEvents(page: Page) {
  return page.evaluate(
    () => (window as unknown as { __test: PlatformHooks }).__test.platformProbe.events,
  );
}

test('an injected push tap, an app link and a screenshot reach their streams', async ({
  app,
  pageErrors,
}) => {
  await startProbe(app);
  await app.evaluate(() => {
    const test = (window as unknown as { __test: PlatformHooks }).__test;
    test.push.tap({
      notification: { title: 'お知らせ', body: '新着' },
      data: { type: '3', message_id: '8', message: '本文' },
    });
    test.push.tap({ notification: null, data: { type: 'broken' } });
    test.appLinks.open('app://viewType=10&target_user_id=123');
    test.appLinks.open('javascript:alert(1)');
    test.screenCapture.takeScreenshot();
    test.screenCapture.setRecording(true);
  });
  // Six injections give four events: the tap of type 'broken' and the javascript: link are dropped
  // without an error.
  await expect.poll(() => probedEvents(app)).toHaveLength(4);
  const events = await probedEvents(app);
  // Sorted, so the check does not depend on which stream emits first.
  expect(events.map((event) => event.stream).sort()).toEqual([
    'deepLink',
    'notificationTap',
    'screenRecording',
    'screenshot',
  ]);
  // The message text appears only as its length, two characters, while the title is shown in full.
  // The message_id of 8 comes out as the chat id.
  expect(events.find((event) => event.stream === 'notificationTap')?.value).toContain(
    'notificationType: NotificationType.info, title: お知らせ, body: <2文字>, chatId: 8',
  );
  // The expected text stops in the middle of the partner, so its further fields may change without
  // breaking the test.
  expect(events.find((event) => event.stream === 'deepLink')?.value).toContain(
    'DeepLink(type: DeepLinkType.partnerProfile, partner: Partner(id: 123',
  );
  expect(events.find((event) => event.stream === 'screenRecording')?.value).toBe('true');
  expect(pageErrors).toEqual([]);
});

test('granted geolocation gives the position of the browser context', async ({ app, context }) => {
  await context.setGeolocation({ latitude: 35.7295, longitude: 139.7109 });
  await startProbe(app);
  const location = await app.evaluate(() =>
    (window as unknown as { __test: PlatformHooks }).__test.platformProbe.requestCurrentLocation(),
  );
  expect(location).toEqual({ ok: true, latitude: 35.7295, longitude: 139.7109 });
});

test('denied geolocation gives a permission error', async ({ app, context }) => {
  await context.clearPermissions();
  // The position is still set, so the missing permission is the one thing that can make the
  // request fail.
  await context.setGeolocation({ latitude: 35.7295, longitude: 139.7109 });
  await startProbe(app);
  const location = await app.evaluate(() =>
    (window as unknown as { __test: PlatformHooks }).__test.platformProbe.requestCurrentLocation(),
  );
  expect(location).toMatchObject({ ok: false, type: 'permission' });
});

function billingAvailable(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    (window as unknown as { __test: PlatformHooks }).__test.platformProbe.billingAvailable(),
  );
}

test('the dev build sells through the fake store, open to tests as billingStore', async ({
  app,
  pageErrors,
}) => {
  await startProbe(app);
  expect(await billingAvailable(app)).toBe(true);
  // Delivers a purchase that no launch in the app started, then returns plain data, since the
  // store object itself cannot leave the page.
  const owned = await app.evaluate(async () => {
    const store = (window as unknown as { __test: PlatformHooks }).__test.billingStore;
    const { purchaseToken } = store.deliverBackgroundCompletion('ticket_5');
    const { records } = await store.queryOwnedPurchases();
    return { purchaseToken, records };
  });
  // Exactly one record may be owned; objectContaining lets it carry further fields.
  expect(owned.records).toEqual([
    expect.objectContaining({ productId: 'ticket_5', purchaseToken: owned.purchaseToken }),
  ]);
  await app.evaluate(() => {
    (window as unknown as { __test: PlatformHooks }).__test.billingStore.unavailable = true;
  });
  // The probe was not restarted, so this shows that availability is asked of the store at each
  // call and not remembered from the first answer.
  expect(await billingAvailable(app)).toBe(false);
  expect(pageErrors).toEqual([]);
});

test.describe('without test doubles, as `npm start` runs', () => {
  test.use({ testDoubles: false });

  test('the browser has no store, so billing still sells through the fake store', async ({
    app,
  }) => {
    await startProbe(app);
    expect(await billingAvailable(app)).toBe(true);
    const published = await app.evaluate(() => Object.keys(window.__test ?? {}));
    expect(published).toContain('billingStore');
  });
});
