/*
 * Drives the nearby search screen in a browser and compares the markers the map received with
 * those placeNearbyPartners gives for the same conversations, position and time. The first test
 * reads the conversation table, fixes the page's clock against it and only then opens the app,
 * because the expected distances depend on that instant. Marker state is read through a hook on
 * window, not from the picture on the screen. The remaining tests cover closing the tutorial, taps
 * on a marker and a card, a denser screen, a failed fetch, and a missing location permission,
 * where the pin falls back to the stored position.
 */
import type { Page } from '@playwright/test';
import { Chat } from '../src/model/chat.ts';
import { ChatType } from '../src/model/enum/enums.ts';
import { Partner } from '../src/model/partner.ts';
import { Location } from '../src/model/partner-records.ts';
import { placeNearbyPartners } from '../src/features/nearby/place-nearby-partners.ts';
import { testLoginUser } from '../src/test/login-user.ts';
import { expect, test } from './support/fixtures.ts';
import type { StandIn } from './support/fixtures.ts';
import { openHomeTab, visibleRoute } from './support/screens.ts';

// Member 1001 of the stand-in (devserver/routes/users-table.ts): registered 2024-05-01, stored
// at 35.6595, 139.7005; its conversations are in devserver/routes/conversations.ts.
const FIX = { latitude: 35.681, longitude: 139.767 };
/**
 * The pin's position when the browser gives no location. It differs from FIX, so a test can tell
 * which of the two sources was used.
 */
const STORED = { latitude: 35.6595, longitude: 139.7005 };
const MEMBER_KEY = 'stand-in-key-1001';
/**
 * A partner id, not a duration: it is matched against partnerId, and the first test sets the clock
 * to ten minutes after the member's last send to this partner.
 */
const WROTE_TEN_MINUTES_AGO = 4003;

/**
 * iconPixelSize counts device pixels, so it grows with deviceScaleFactor: an icon of 28 points is
 * 56 wide at 2 and 84 at 3.
 */
interface MarkerSnapshot {
  id: string;
  position: { latitude: number; longitude: number };
  iconPixelSize: { width: number; height: number };
}

interface TableConversation {
  chatId: number;
  memberId: number;
  partnerId: number;
  chatType: number;
  memberLastSentAt: string;
  partnerLastSentAt: string;
}

/** A last-send cell as the app reads it: a local time of the phone (Asia/Tokyo). */
const phoneTime = (cell: string) =>
  cell === '' ? null : new Date(`${cell.replace(' ', 'T')}+09:00`);

/**
 * Member 1001's conversations as the stand-in seeds them now (the ones the member wrote in follow
 * its clock), read before the app starts so the test can fix the phone's clock against them.
 */
async function seededConversations(standIn: StandIn): Promise<TableConversation[]> {
  // The response is not used. The call comes before the table read so that the read finds the rows
  // as this request leaves them.
  await fetch(`${standIn.url}/api/messages/getAllMessages?id=${MEMBER_KEY}&reload=0`);
  const table = (await standIn.table('conversations')) as TableConversation[];
  return table.filter((conversation) => conversation.memberId === 1001);
}

/**
 * Rebuilds the app's models from the rows and runs the app's own placement on them, so the map is
 * compared with what the app would compute. A chatType of 2 becomes individual and every other
 * value random.
 */
function expectedPlacement(conversations: TableConversation[], now: Date) {
  const chats = conversations.map(
    (c) =>
      new Chat({
        id: c.chatId,
        type: c.chatType === 2 ? ChatType.individual : ChatType.random,
        partner: new Partner({ id: c.partnerId }),
        userLastSendDateTime: phoneTime(c.memberLastSentAt),
        partnerLastSendDateTime: phoneTime(c.partnerLastSentAt),
      }),
  );
  // The explicit offset keeps this the same instant whatever time zone the test runner uses.
  const user = testLoginUser({ registeredDateTime: new Date('2024-05-01T12:34:56+09:00') });
  return placeNearbyPartners(chats, new Location(FIX), user, now);
}

/**
 * Takes the last map in the list, since opening the screen again can add another. With no map yet
 * the result is an empty list, which lets callers poll until the markers arrive.
 */
const mapMarkers = (page: Page) =>
  page.evaluate(() => {
    const map = window.__test?.map as { maps(): { markers: MarkerSnapshot[] }[] };
    return map.maps().at(-1)?.markers ?? [];
  });

/** Metres between two points close together. */
function metres(a: { latitude: number; longitude: number }, b: typeof a): number {
  const north = (a.latitude - b.latitude) * 111320;
  // A degree of longitude shrinks with the cosine of the latitude: at 35.681 the cosine is about
  // 0.812, which leaves about 90.4 km of the 111.32 km.
  const east = (a.longitude - b.longitude) * 111320 * Math.cos((b.latitude * Math.PI) / 180);
  return Math.hypot(north, east);
}

/**
 * Leaves the tutorial alone: unless its stored flag is already false, the caller finds it open
 * over the screen.
 */
async function openNearbySearch(page: Page, standIn: StandIn) {
  const home = await openHomeTab(page, standIn);
  await home.getByTestId('nearby-search-button').click();
  const screen = visibleRoute(page, 'SearchByNearbyRoute');
  await expect(screen.getByRole('heading', { name: 'トベミラサーチ' })).toBeVisible();
  return screen;
}

const tutorial = (page: Page) => page.getByTestId('nearby-search-tutorial');

test.describe('nearby search', () => {
  test.use({ geolocation: FIX });

  test('places the chat partners around the fix, opens a chat and searches again', async ({
    page,
    standIn,
    pageErrors,
  }) => {
    const conversations = await seededConversations(standIn);
    const recent = conversations.find((c) => c.partnerId === WROTE_TEN_MINUTES_AGO)!;
    // If the last send reads 12:00:00, the phone's clock stands at 12:10:00, so partner 4003 was
    // written to exactly 600 seconds ago.
    const now = new Date(phoneTime(recent.memberLastSentAt)!.getTime() + 10 * 60_000);
    // A fixed time stops Date but lets timers run, so the loading overlay still goes away while
    // the elapsed seconds stay the same up to the last assertion.
    await page.clock.setFixedTime(now);

    const screen = await openNearbySearch(page, standIn);
    await expect(tutorial(page)).toBeVisible();
    // The map's one-second loading overlay covers everything until it goes.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // A raw mouse click goes to whatever lies at that point, without Playwright's check for a
    // covering element, so the wait for the overlay has to come first.
    await page.mouse.click(5, 200);
    await expect(tutorial(page)).toBeHidden();

    const expected = expectedPlacement(conversations, now);
    // The literal ids also pin the order. The comparison with the map alone would follow a change
    // in placeNearbyPartners without failing.
    expect(expected.map((partner) => partner.id)).toEqual([4003, 4005, 2001, 2004, 3001]);
    // Five partners and the member's own pin.
    await expect.poll(async () => (await mapMarkers(page)).length).toBe(6);
    const markers = await mapMarkers(page);
    // The member's pin comes first, then the partners in placement order, which is why the loop
    // below reads index + 1.
    expect(markers.map((marker) => marker.id)).toEqual([
      'user',
      ...expected.map((partner) => String(partner.id)),
    ]);
    expect(markers[0]!.position).toEqual(FIX);
    // Icons are captured at the screen's 2 pixels per point: 28 × 28, and 48 × 88.5 (the canvas
    // rounds the half point up).
    expect(markers[0]!.iconPixelSize).toEqual({ width: 56, height: 56 });
    // 48 points at 2 pixels make 96. For the height, 88.5 points make 177 and a rounded 89 make
    // 178, so both ends are accepted.
    expect(markers[1]!.iconPixelSize.width).toBe(96);
    expect(markers[1]!.iconPixelSize.height).toBeGreaterThanOrEqual(177);
    expect(markers[1]!.iconPixelSize.height).toBeLessThanOrEqual(178);
    expected.forEach((partner, index) => {
      const { latitude, longitude } = markers[index + 1]!.position;
      // Nine digits allow a difference of 5e-10 degrees, about 0.06 mm on the ground.
      expect(latitude).toBeCloseTo(partner.currentLatitude, 9);
      expect(longitude).toBeCloseTo(partner.currentLongitude, 9);
    });
    // 1000 m plus 600 seconds gives 1600. Three digits allow half a millimetre, so the
    // metres-per-degree figure in metres has to agree with the one the placement uses.
    expect(metres(markers[1]!.position, FIX)).toBeCloseTo(1600, 3);
    // 1000 m and a metre more for every second since the member last wrote.
    const earlier = conversations.find((c) => c.partnerId === 4005)!;
    const seconds = Math.trunc(
      (now.getTime() - phoneTime(earlier.memberLastSentAt)!.getTime()) / 1000,
    );
    expect(metres(markers[2]!.position, FIX)).toBeCloseTo(1000 + seconds, 3);

    await expect(screen.getByText('送信先を選択')).toBeVisible();
    const card = screen.getByTestId('nearby-recipient-4003');
    await expect(card).toContainText('あかり');
    await expect(card).toContainText('歳');
    // Empties the log so that the single getAllMessages expected below belongs to the trip to the
    // chat and back, not to the first search.
    await standIn.clearRequests();
    await card.getByRole('button', { name: '送信する' }).click();
    await expect(visibleRoute(page, 'ChatRoute')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(screen).toBeVisible();
    await expect
      .poll(async () =>
        (await standIn.requests()).filter((r) => r.path === '/api/messages/getAllMessages'),
      )
      .toHaveLength(1);
    expect(pageErrors).toEqual([]);

    await page.reload();
    await openNearbySearch(page, standIn);
    await expect.poll(async () => (await mapMarkers(page)).length).toBe(6);
    // Storage outlives the reload, so the tutorial must not come up a second time. The wait for
    // the markers comes first, as a page still loading would also have no dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the tutorial closes on the back key; a marker opens the chat, a card the profile', async ({
    page,
    standIn,
  }) => {
    await openNearbySearch(page, standIn);
    await expect(tutorial(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(tutorial(page)).toBeHidden();
    await expect(visibleRoute(page, 'SearchByNearbyRoute')).toBeVisible();

    await expect.poll(async () => (await mapMarkers(page)).length).toBe(6);
    // The boolean that tapMarker returns is dropped; the chat route appearing is the proof that
    // the tap was handled.
    await page.evaluate(() =>
      (window.__test?.map as { tapMarker(id: string): boolean }).tapMarker('2001'),
    );
    await expect(visibleRoute(page, 'ChatRoute')).toBeVisible();
    await page.keyboard.press('Escape');

    const screen = visibleRoute(page, 'SearchByNearbyRoute');
    // Clicks the name and not the send button: the button opens the chat, the rest of the card the
    // profile.
    await screen.getByTestId('nearby-recipient-4005').getByText('ことね').click();
    await expect(visibleRoute(page, 'PartnerProfileRoute')).toBeVisible();
  });
});

test.describe('nearby search on a screen of 3 pixels per point', () => {
  test.use({ geolocation: FIX, deviceScaleFactor: 3 });

  test('captures the member’s 28 × 28 pin as 84 × 84 pixels', async ({ page, standIn }) => {
    // An init script runs before the page's own scripts, so the app already finds the tutorial
    // marked as done when it starts.
    await page.addInitScript(() => {
      localStorage.setItem('prod.isWaitingForTutorial.searchByNearby', 'false');
    });
    await openNearbySearch(page, standIn);
    await expect.poll(async () => (await mapMarkers(page)).length).toBe(6);
    const [user] = await mapMarkers(page);
    expect(user!.iconPixelSize).toEqual({ width: 84, height: 84 });
  });
});

test.describe('nearby search when the conversations cannot be fetched', () => {
  test.use({ geolocation: FIX });

  test('a spinner while loading, then the error, only the member’s pin and no recipient panel', async ({
    page,
    standIn,
  }) => {
    await page.addInitScript(() => {
      localStorage.setItem('prod.isWaitingForTutorial.searchByNearby', 'false');
    });
    const home = await openHomeTab(page, standIn);
    // Set after the home tab has opened, so requests made up to then get the normal answer;
    // openNearbySearch would leave no room for this step. The 1.5 second delay keeps the loading
    // state up long enough for the spinner and missing-map checks.
    await standIn.script({
      path: '/messages/getAllMessages',
      body: 'FAILED\tただいまメンテナンス中です。',
      delayMs: 1500,
    });
    await home.getByTestId('nearby-search-button').click();
    const screen = visibleRoute(page, 'SearchByNearbyRoute');
    await expect(screen.getByRole('progressbar')).toBeVisible();
    await expect(screen.getByTestId('map-view')).toHaveCount(0);
    const error = page.getByRole('dialog').filter({ hasText: 'ただいまメンテナンス中です。' });
    await expect(error).toBeVisible();
    // The map does appear after the failure, with the member's pin alone.
    await expect
      .poll(async () => (await mapMarkers(page)).map((marker) => marker.id))
      .toEqual(['user']);
    // These absence checks follow the marker poll because the recipient panel would be missing
    // during loading too.
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    await expect(screen.getByText('送信先を選択')).toHaveCount(0);
  });
});

test.describe('nearby search without the location permission', () => {
  // An empty list grants the context nothing, so the app's request for a position is refused.
  test.use({ permissions: [] });

  test('centres on the member’s stored position and shows no dialog', async ({ page, standIn }) => {
    await page.addInitScript(() => {
      localStorage.setItem('prod.isWaitingForTutorial.searchByNearby', 'false');
    });
    await openNearbySearch(page, standIn);
    await expect.poll(async () => (await mapMarkers(page)).length).toBeGreaterThan(0);
    const [user] = await mapMarkers(page);
    expect(user!.id).toBe('user');
    expect(user!.position).toEqual(STORED);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
