/*
 * Checks the home tab: its sections, the timed carousel, the mission grid, the routes behind its
 * tiles, and how it reacts to a partner being blocked. Tests start from openHome and keep the
 * returned locator, which they use again after coming back from other screens. What the page shows
 * is compared with the standIn server's request log where the query matters.
 */
import { expect, test } from './support/fixtures.ts';
import { currentRouteName, runHarnessAction } from './support/harness.ts';
import { openHomeTab as openHome, visibleRoute } from './support/screens.ts';

// A position at once (without one the sign-in waits for the location limit).
test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

test('the home tab shows banner, partner strip, carousel, six tiles and three news rows', async ({
  page,
  standIn,
  pageErrors,
}) => {
  const home = await openHome(page, standIn);
  await expect(home.getByTestId('campaign-banner')).toBeVisible();
  await expect(home.getByTestId('home-event-partner').first()).toBeVisible();
  expect(await home.getByTestId('home-event-partner').count()).toBeGreaterThanOrEqual(3);
  await expect(home.getByTestId('home-matching-carousel')).toBeVisible();
  await expect(home.getByTestId('home-menu-tile')).toHaveText([
    'プロフィール',
    'マイアルバム',
    'ミッション',
    'お知らせ',
    'お問い合わせ',
    '設定',
  ]);
  await expect(home.getByTestId('home-news-row')).toHaveCount(3);
  await expect(home.getByTestId('home-news-row').first()).toHaveText(/^・冬の夜空に流星群/);
  await expect(home.getByTestId('nearby-search-button')).toBeVisible();
  const requests = await standIn.requests();
  const search = requests.find((r) => r.path === '/api/users/search');
  // toMatchObject ignores further query fields such as the member's key, while the news query
  // below must match exactly. Values are strings because they come from a query string.
  expect(search?.query).toMatchObject({ gold: '0', searchType: '1', sex: '1', limit: '200' });
  expect(requests.find((r) => r.path === '/news/')?.query).toEqual({
    action_getNewArticles: '1',
    page: '1',
  });
  // Opening the home tab must not leave any dialog over it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('the matching carousel turns every four seconds and wraps', async ({ page, standIn }) => {
  // The fake clock has to be installed before the app loads, so that the carousel's timer is
  // created on it. runFor then fires timers without real waiting.
  await page.clock.install();
  const home = await openHome(page, standIn);
  const carousel = home.getByTestId('home-matching-carousel');
  await expect(carousel).toHaveAttribute('data-selected', '0');
  // The extra 100 milliseconds carry the clock safely past the first turn. The next 4,000 bring it
  // to 8,100, past the second turn but well short of a third.
  await page.clock.runFor(4_100);
  await expect(carousel).toHaveAttribute('data-selected', '1');
  await page.clock.runFor(4_000);
  // The selection goes 0, 1, 0, so the carousel has two pages here and the second turn wraps.
  await expect(carousel).toHaveAttribute('data-selected', '0');
});

test('ミッション: the grid ① to ⑨, the first achieved, an open one explained in its dialog', async ({
  page,
  standIn,
  pageErrors,
}) => {
  const home = await openHome(page, standIn);
  await home.getByTestId('home-menu-tile').filter({ hasText: 'ミッション' }).click();
  const missions = visibleRoute(page, 'MissionRoute');
  await expect(missions.getByText('ミッションを達成して報酬をもらおう！')).toBeVisible();
  const rows = missions.getByTestId('mission-row');
  // The header texts are built from the circled digits, and the array form requires exactly nine
  // rows in this order.
  await expect(rows.locator('header')).toHaveText(
    ['①', '②', '③', '④', '⑤', '⑥', '⑦', '⑧', '⑨'].map((n) => `ミッション${n}`),
  );
  await expect(rows.first().getByRole('button')).toHaveText('達成済み');
  // The reward line belongs to open missions: the achieved first row must not show it, while the
  // second one does.
  await expect(rows.first()).not.toContainText('チケットゲット');
  await expect(rows.nth(1)).toContainText('達成で3チケットゲット！');
  await rows.nth(1).getByRole('button', { name: '確認する' }).click();
  const dialog = page.getByTestId('mission-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // An achieved mission opens nothing.
  await rows.first().getByRole('button', { name: '達成済み' }).click();
  await expect(dialog).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('every tile opens its route; routes still to come show their placeholders', async ({
  page,
  standIn,
}) => {
  const home = await openHome(page, standIn);
  // Each entry holds the tile's label, the route it opens and the test id expected on that screen.
  // A new tile needs a row here as well as in the label list of the first test.
  const tiles: [string, string, string][] = [
    ['プロフィール', 'MyProfileRoute', 'my-profile-screen'],
    ['マイアルバム', 'MyAlbumRoute', 'my-album-screen'],
    ['ミッション', 'MissionRoute', 'mission-screen'],
    ['お知らせ', 'InfoListRoute', 'info-list-screen'],
    ['お問い合わせ', 'InquiryRoute', 'inquiry-screen'],
    ['設定', 'SettingsMenuRoute', 'settings-menu-screen'],
  ];
  for (const [label, route, testId] of tiles) {
    await home.getByTestId('home-menu-tile').filter({ hasText: label }).click();
    const page_ = visibleRoute(page, route);
    await expect(page_.getByTestId(testId)).toBeVisible();
    await page_.getByRole('button', { name: '戻る' }).click();
    // Waiting until the screen is gone keeps the next tile tap from landing on a route that is
    // still closing.
    await expect(page_).toHaveCount(0);
  }
  await home.getByTestId('home-news-more').click();
  await expect(visibleRoute(page, 'RssRoute').getByTestId('rss-screen')).toBeVisible();
  // The news list is left with browser back instead of its own button, so this way back to the
  // home tab is covered as well.
  await page.goBack();
  await home.getByTestId('home-news-row').first().click();
  await expect.poll(() => currentRouteName(page)).toBe('RssItemDetailRoute');
});

test('a block of partner 2001 elsewhere removes it from the strip', async ({ page, standIn }) => {
  const home = await openHome(page, standIn);
  const partner = home.locator('[data-testid="home-event-partner"][data-partner-id="2001"]');
  await expect(partner).toBeVisible();
  // Counted before the block, so the later check needs no fixed number: exactly one partner may
  // disappear.
  const others = await home.getByTestId('home-event-partner').count();
  await runHarnessAction(page, 'home-block-partner');
  await expect(partner).toHaveCount(0);
  // Together with the check above, this shows that partner 2001 went and the others stayed.
  await expect(home.getByTestId('home-event-partner')).toHaveCount(others - 1);
  const block = (await standIn.requests()).find((r) => r.path === '/api/users/userBlock');
  // Comparing the key list pins both the names and the order of the parameters, and fails on an
  // extra one.
  expect(Object.keys(block?.query ?? {})).toEqual(['id', 'target_user_id']);
  expect(block?.query.target_user_id).toBe('2001');
});
