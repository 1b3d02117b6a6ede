import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { StandIn } from './support/fixtures.ts';
import { runHarnessAction } from './support/harness.ts';
import { launchWithPreferences, quietMainMenuArrival } from './support/member.ts';
import { visibleRoute } from './support/screens.ts';

// Member 1001's approach lists on the stand-in (devserver/routes/approaches.ts): the ranking
// さくら, かえで, ゆい (never approached, no album posts), そうた, あおい; かえで is on every page.
const NEVER_APPROACHED = 2003;
const ON_EVERY_PAGE = 2004;

test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

/** Signs member 1001 in and opens the approach tab; `before` runs once the main menu shows. */
async function openApproachTab(
  page: Page,
  standIn: StandIn,
  before: () => Promise<void> = () => Promise.resolve(),
): Promise<Locator> {
  await quietMainMenuArrival(page, standIn);
  await launchWithPreferences(page, standIn);
  await expect(visibleRoute(page, 'MainMenuRoute')).toBeVisible({ timeout: 15_000 });
  // Awaited between the main menu and the tab press, so whatever it sets up is in place when the
  // approach screen opens. The pending-request test at the end depends on this order.
  await before();
  await page.getByTestId('main-menu-bottom-bar').getByRole('tab', { name: '遊びたい' }).click();
  const menu = page.getByTestId('approach-menu-screen');
  await expect(menu).toBeVisible();
  return menu;
}

/** The list page shown, the style of each menu button, in page order. */
async function menuShows(menu: Locator) {
  const styles: (string | null)[] = [];
  // This order fixes the index in styles: with page '1' the send list's button, at index 1, is the
  // 'tertiary' one.
  for (const type of ['ranking', 'sendList', 'receiveList']) {
    // The attribute is read once, without retrying for a value. After turning a page, wait for one
    // of its cards before calling this.
    styles.push(await menu.getByTestId(`approach-menu-${type}`).getAttribute('data-button-type'));
  }
  return { page: await menu.getByTestId('page-view').getAttribute('data-page'), styles };
}

const rankingPage = (menu: Locator) => menu.getByTestId('approach-ranking-screen');
/**
 * The scope decides what is counted: the whole menu finds a partner's card on each built page, a
 * single page only its own.
 */
const cardOf = (scope: Locator, partnerId: number) =>
  scope.locator(`[data-testid="approach-user-card"][data-partner-id="${partnerId}"]`);

const requestsTo = async (standIn: StandIn, path: string) =>
  (await standIn.requests()).filter((request) => request.path === `/api/approaches/${path}`);

test.describe('the approach menu', () => {
  test('ranks the cards with badges: gold, silver, bronze, then plain', async ({
    page,
    standIn,
    pageErrors,
  }) => {
    const menu = await openApproachTab(page, standIn);
    const badges = rankingPage(menu).getByTestId('approach-rank-badge');
    // An array of texts fixes the number and order of the badges too, so exactly five cards must
    // be ranked.
    await expect(badges).toHaveText(['1位', '2位', '3位', '4位', '5位']);
    // Computed colours come back as rgb() text, so the comparison does not depend on how the style
    // sheet writes them.
    const fill = (index: number) =>
      badges.nth(index).evaluate((element) => getComputedStyle(element).backgroundColor);
    expect([await fill(0), await fill(1), await fill(2), await fill(3)]).toEqual([
      'rgb(226, 195, 72)',
      'rgb(201, 208, 217)',
      'rgb(206, 138, 80)',
      'rgb(255, 255, 255)',
    ]);
    // A count of zero means the send list is not built yet, which is stronger than being hidden.
    await expect(menu.getByTestId('approach-send-list-screen')).toHaveCount(0);
    expect(await menuShows(menu)).toEqual({
      page: '0',
      styles: ['tertiary', 'secondary', 'secondary'],
    });

    await cardOf(rankingPage(menu), 2001).getByRole('button', { name: 'メッセージ' }).click();
    await expect(visibleRoute(page, 'ChatRoute')).toContainText('さくら');
    expect(pageErrors).toEqual([]);
  });

  test('a swipe does not turn the page; the buttons do, and a page shown before is not reloaded', async ({
    page,
    standIn,
  }) => {
    const menu = await openApproachTab(page, standIn);
    await expect(rankingPage(menu).getByTestId('approach-rank-badge').first()).toBeVisible();

    const box = (await menu.getByTestId('page-view').boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags from 20 px inside the right edge to 20 px inside the left one. On a view 390 px wide
    // that is 350 px, in ten moves of 35 px, so the page sees a continuous swipe and not one jump.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, y, { steps: 10 });
    await page.mouse.up();
    expect(await menuShows(menu)).toEqual({
      page: '0',
      styles: ['tertiary', 'secondary', 'secondary'],
    });

    await menu.getByRole('button', { name: '遊びたい送信' }).click();
    await expect(cardOf(menu.getByTestId('approach-send-list-screen'), 2001)).toBeVisible();
    // Hidden, not gone: the ranking stays built behind the other page, which is why returning to
    // it needs no request.
    await expect(rankingPage(menu)).toBeHidden();
    expect(await menuShows(menu)).toEqual({
      page: '1',
      styles: ['secondary', 'tertiary', 'secondary'],
    });
    await menu.getByRole('button', { name: '遊びたい受信' }).click();
    await expect(cardOf(menu.getByTestId('approach-receive-list-screen'), 2002)).toBeVisible();
    // The log is not cleared in this test, so the ranking's first load on opening the tab counts
    // as well. The filter drops the other sign-in requests and keeps the order of arrival.
    const listRequests = async () =>
      (await standIn.requests()).filter((r) => r.path.endsWith('ApproacheList')).map((r) => r.path);
    expect(await listRequests()).toEqual([
      '/api/approaches/rankingApproacheList',
      '/api/approaches/sendApproacheList',
      '/api/approaches/recieveApproacheList',
    ]);

    // Four more page turns over pages already built, ending on the ranking. If each turn reloaded
    // its list, the log would hold seven list requests instead of three.
    for (const label of ['ランキング', '遊びたい送信', '遊びたい受信', 'ランキング']) {
      await menu.getByRole('button', { name: label }).click();
    }
    await expect(rankingPage(menu)).toBeVisible();
    expect(await listRequests()).toHaveLength(3);
  });

  test('a pull at the top of the ranking requests it again', async ({ page, standIn }) => {
    const menu = await openApproachTab(page, standIn);
    const first = cardOf(rankingPage(menu), 2001);
    await expect(first).toBeVisible();
    // Cleared only after the first card shows, because the first load asks for the ranking too and
    // would be mistaken for the refresh.
    await standIn.clearRequests();
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // The pointer starts 10 px below the card's top and ends 250 px below it: 240 px down in
    // twelve steps of 20 px.
    await page.mouse.move(box.x + box.width / 2, box.y + 250, { steps: 12 });
    await page.mouse.up();
    // The request follows the release of the mouse with some delay, hence the polling.
    await expect
      .poll(async () => (await requestsTo(standIn, 'rankingApproacheList')).length)
      .toBe(1);
    await expect(first).toBeVisible();
    // The pull reloads the page it happens on and leaves the send list alone.
    expect(await requestsTo(standIn, 'sendApproacheList')).toEqual([]);
  });

  test('a first approach from a card raises its count: the next press asks for the options', async ({
    page,
    standIn,
  }) => {
    const menu = await openApproachTab(page, standIn);
    const card = cardOf(rankingPage(menu), NEVER_APPROACHED);
    await card.scrollIntoViewIfNeeded();
    await standIn.clearRequests();
    await card.getByTestId('approach-button').click();
    await expect.poll(async () => (await requestsTo(standIn, 'sendApproacheFirst')).length).toBe(1);
    // The overlay plays over the list; it goes by itself.
    await expect(page.getByTestId('approach-success-animation')).toBeHidden({ timeout: 5000 });

    await card.getByTestId('approach-button').click();
    // The raised count makes the second press ask for the options (the count setting that opens
    // when none is saved asks for them again), never for a second first approach.
    await expect
      .poll(async () => (await requestsTo(standIn, 'getApproacheDialog')).length)
      .toBeGreaterThan(0);
    // Read after the options request has arrived, when the second press has already taken its
    // path.
    expect(await requestsTo(standIn, 'sendApproacheFirst')).toHaveLength(1);
  });

  test('a block from a card removes the partner from all three pages', async ({
    page,
    standIn,
  }) => {
    const menu = await openApproachTab(page, standIn);
    // Each page is built when first shown; all three then stay.
    for (const label of ['遊びたい送信', '遊びたい受信', 'ランキング']) {
      // The ranking comes last so that it is the page on screen when its card is used for the
      // block.
      await menu.getByRole('button', { name: label }).click();
    }
    // toHaveCount includes hidden elements, so one card on each of the three built pages gives 3.
    await expect(cardOf(menu, ON_EVERY_PAGE)).toHaveCount(3);
    await cardOf(rankingPage(menu), ON_EVERY_PAGE).getByTestId('report-or-block-view').click();
    const choice = page.getByRole('dialog', { name: 'ブロック・通報', exact: true });
    // Names match as substrings by default; exact keeps a longer label containing ブロック from
    // matching as well.
    await choice.getByRole('button', { name: 'ブロック', exact: true }).click();
    const done = page.getByRole('dialog', { name: 'ブロックしました' });
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(done).toBeHidden();

    // Zero over the whole menu covers the two hidden pages too, without turning to them.
    await expect(cardOf(menu, ON_EVERY_PAGE)).toHaveCount(0);
    // The ranks close up after the removal: かえで was second, so the card that was 3位 now shows 2位
    // and no gap is left.
    await expect(rankingPage(menu).getByTestId('approach-rank-badge')).toHaveText([
      '1位',
      '2位',
      '3位',
      '4位',
    ]);
    // The menu stays: a card's block has no action of its own.
    expect(await menuShows(menu)).toEqual({
      page: '0',
      styles: ['tertiary', 'secondary', 'secondary'],
    });
  });

  test('opens on 遊びたい受信 when a received-list request is pending', async ({
    page,
    standIn,
  }) => {
    const menu = await openApproachTab(page, standIn, () =>
      runHarnessAction(page, 'add-pending-redirect-approachReceivedList'),
    );
    // No menu button was pressed here, so page 2 can only come from the pending request.
    await expect(cardOf(menu.getByTestId('approach-receive-list-screen'), 2002)).toBeVisible();
    expect(await menuShows(menu)).toEqual({
      page: '2',
      styles: ['secondary', 'secondary', 'tertiary'],
    });
  });
});
