/*
 * Checks the main menu's bottom bar and its tabs: the starting tab, switching, popping a pushed
 * page, and hiding for the soft keyboard. Each test starts a registered member through
 * `openMainMenu` and then compares the selected bar item with the one tab that is not hidden. The
 * keyboard is simulated by a double, except in the last group, which runs with the doubles turned
 * off.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { startHarnessAction } from './support/harness.ts';
import { launchWithPreferences, quietMainMenuArrival } from './support/member.ts';

test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

/**
 * The method names also serve as the allowed arguments of the `keyboard` helper below.
 */
interface KeyboardDouble {
  show(): void;
  hide(): void;
}

const bar = (page: Page) => page.getByTestId('main-menu-bottom-bar');
const selectedItem = (page: Page) => bar(page).getByRole('tab', { selected: true });
const shownTab = (page: Page) => page.locator('[data-tab]:not([hidden])');

/** A registered member's start: the main menu in place of the start-up. */
async function openMainMenu(page: Page, standIn: Parameters<typeof launchWithPreferences>[1]) {
  await quietMainMenuArrival(page, standIn);
  await launchWithPreferences(page, standIn);
  await expect(bar(page)).toBeVisible({ timeout: 15_000 });
}

test('a registered member lands on the chat tab with メッセージ selected among five items', async ({
  page,
  standIn,
  pageErrors,
}) => {
  await openMainMenu(page, standIn);
  // Given an array, `toHaveText` checks the number and the order of the items as well as their
  // labels.
  await expect(bar(page).getByRole('tab')).toHaveText([
    '投稿',
    'メッセージ',
    'ホーム',
    '遊びたい',
    'ショップ',
  ]);
  await expect(selectedItem(page)).toHaveText('メッセージ');
  await expect(shownTab(page)).toHaveAttribute('data-tab', 'MainMenuChatTabRouterRoute');
  await expect(shownTab(page).getByTestId('chat-list-menu-individual')).toHaveAttribute(
    'data-button-type',
    'tertiary',
  );
  // The album tab was never made active, so its page was never built.
  await expect(page.locator('[data-tab="MainMenuAlbumTabRouterRoute"]')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('each item switches to its tab', async ({ page, standIn, pageErrors }) => {
  await openMainMenu(page, standIn);
  // The order matters: the menu opens on メッセージ, so that item comes last and each tap, including
  // the first, moves to another tab. Starting with it would test a tap on the current item
  // instead.
  for (const [label, tab, shows] of [
    // The ranking's first card.
    ['遊びたい', 'MainMenuApproachTabRouterRoute', '1位'],
    // The shop's balance.
    ['ショップ', 'MainMenuPurchaseTabRouterRoute', '所持チケット'],
    // The album menu's type buttons.
    ['投稿', 'MainMenuAlbumTabRouterRoute', '画像'],
    // The home screen's first tile.
    ['ホーム', 'MainMenuHomeTabRouterRoute', 'プロフィール'],
    // The chat list's menu button.
    ['メッセージ', 'MainMenuChatTabRouterRoute', 'メッセージ一覧'],
  ] as const) {
    await bar(page).getByRole('tab', { name: label }).click();
    // The bar and the content are checked separately, because the selected item could change while
    // the old tab stayed on show. The text then proves that the tab has drawn its page.
    await expect(selectedItem(page)).toHaveText(label);
    await expect(shownTab(page)).toHaveAttribute('data-tab', tab);
    await expect(shownTab(page)).toContainText(shows);
  }
  expect(pageErrors).toEqual([]);
});

test('a tap on the current item pops the page pushed in its tab', async ({ page, standIn }) => {
  await openMainMenu(page, standIn);
  await bar(page).getByRole('tab', { name: 'ホーム' }).click();
  await startHarnessAction(page, 'router-push-partner-profile');
  // Searching inside the shown tab ties the pushed page to the home tab; a page laid over the
  // whole menu would not match.
  const pushed = shownTab(page).locator('section[data-route="PartnerProfileRoute"]');
  await expect(pushed).toBeVisible();
  await expect(bar(page)).toBeVisible();

  // The same tap as before now has another effect: home is already the current item, so its pushed
  // page is popped and the tab stays selected.
  await bar(page).getByRole('tab', { name: 'ホーム' }).click();
  await expect(pushed).toHaveCount(0);
  await expect(shownTab(page).locator('section[data-route="HomeRoute"]')).toBeVisible();
  await expect(selectedItem(page)).toHaveText('ホーム');
});

test('the bottom bar hides while the soft keyboard is open and comes back', async ({
  page,
  standIn,
}) => {
  await openMainMenu(page, standIn);
  // The method name is passed as an argument because the callback runs in the browser and cannot
  // read `action` from here.
  const keyboard = (action: keyof KeyboardDouble) =>
    page.evaluate((name) => (window.__test!.keyboard as KeyboardDouble)[name](), action);
  await keyboard('show');
  // A count of zero means the bar is taken out of the document, not just made invisible. The chat
  // list has to remain visible meanwhile.
  await expect(bar(page)).toHaveCount(0);
  await expect(page.getByTestId('chat-list-screen')).toBeVisible();
  await keyboard('hide');
  await expect(selectedItem(page)).toHaveText('メッセージ');
});

test.describe('without test doubles, as `npm start` runs', () => {
  // The option applies to this group only; the tests above keep their doubles.
  test.use({ testDoubles: false });

  test('the browser’s own keyboard reading leaves the bar shown', async ({ page, standIn }) => {
    await openMainMenu(page, standIn);
    await expect(selectedItem(page)).toHaveText('メッセージ');
    // The optional chaining lets the check pass when `window.__test` itself does not exist. It
    // confirms that the bar above was shown without a keyboard double.
    expect(await page.evaluate(() => window.__test?.keyboard)).toBeUndefined();
  });
});
