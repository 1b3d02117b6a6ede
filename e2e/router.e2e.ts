import { expect, test } from './support/fixtures.ts';
import type { Page } from '@playwright/test';
import { quietMainMenuArrival } from './support/member.ts';
import { visibleRoute } from './support/screens.ts';

type TestWindow = Window & { __test?: { harness?: { open(): void } } };

async function openHarness(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as TestWindow).__test?.harness));
  await page.evaluate(() => (window as TestWindow).__test!.harness!.open());
  await expect(page.getByTestId('dev-harness')).toBeVisible();
}

test('the root shows StartupRoute; the harness pushes inside a tab and on the root, and back pops', async ({
  page: app,
  standIn,
  pageErrors,
}) => {
  await quietMainMenuArrival(app, standIn);
  await app.goto(`${standIn.url}/`);
  await openHarness(app);
  const current = app.getByTestId('harness-current-route');
  // The start-up of a fresh install ends on the welcome page.
  await expect(current).toHaveText('WelcomeRoute');

  await app.getByTestId('harness-router-main-menu').click();
  // The main menu opens on the chat tab; its bar switches to the home tab.
  const selected = app.getByTestId('main-menu-bottom-bar').getByRole('tab', { selected: true });
  await expect(selected).toHaveText('メッセージ');
  await expect(current).toHaveText('ChatListRoute');
  // A fresh install is not signed in: the chat list's requests are refused and say so first.
  // (The open harness panel lies over the dialogs' buttons.)
  const errorDialog = app.getByRole('dialog', { name: 'エラー' });
  await errorDialog.getByRole('button', { name: 'OK' }).dispatchEvent('click');
  await expect(errorDialog).toHaveCount(0);
  await app.getByTestId('main-menu-tab-3').click();
  await expect(selected).toHaveText('ホーム');
  const homeTab = app.locator('[data-tab="MainMenuHomeTabRouterRoute"]');
  await expect(homeTab.locator('[data-route="HomeRoute"]').first()).toBeVisible();
  // The home screen's requests are refused as well.
  await errorDialog.getByRole('button', { name: 'OK' }).dispatchEvent('click');
  await expect(current).toHaveText('HomeRoute');

  // A route the home tab declares opens inside the tab: the tab bar stays.
  await app.getByTestId('harness-router-push-partner-profile').click();
  await expect(visibleRoute(homeTab, 'PartnerProfileRoute')).toBeVisible();
  await expect(app.getByTestId('main-menu-tab-3')).toBeVisible();
  await expect(current).toHaveText('PartnerProfileRoute');

  await app.keyboard.press('Escape');
  await expect(visibleRoute(app, 'PartnerProfileRoute')).toHaveCount(0);
  await expect(current).toHaveText('HomeRoute');

  // A route only the root declares covers the whole main menu.
  await app.getByTestId('harness-router-push-settings').click();
  await expect(visibleRoute(app, 'SettingsMenuRoute')).toBeVisible();
  await expect(app.getByTestId('main-menu-tab-3')).toBeHidden();

  await app.goBack();
  await expect(visibleRoute(app, 'SettingsMenuRoute')).toHaveCount(0);
  await expect(app.getByTestId('main-menu-tab-3')).toBeVisible();
  await expect(current).toHaveText('MainMenuRoute');
  await expect(app).toHaveURL(/\/$/);

  // A route without its required arguments shows its error page; back still works.
  await app.getByTestId('harness-router-push-chat-without-args').click();
  await expect(app.getByTestId('route-error')).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('route-error')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a prod build has no harness', async ({ page, prodServer }) => {
  await page.goto(`${prodServer.url}/?harness`);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('dev-harness')).toHaveCount(0);
});
