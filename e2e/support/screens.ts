import { expect, type Locator, type Page } from '@playwright/test';
import type { StandIn } from './fixtures.ts';
import { launchWithPreferences, quietMainMenuArrival } from './member.ts';

/** The page of a route while it is the one shown (pages under it stay built but hidden). */
export const visibleRoute = (scope: Page | Locator, name: string): Locator =>
  scope.locator(`section.route-page[data-route="${name}"]:not([hidden])`);

/** The URLs the URL launcher's double was asked to open outside the app, oldest first. */
export const launchedUrls = (page: Page): Promise<string[]> =>
  page.evaluate(
    () => (window.__test?.urlLauncher as { opened: string[] } | undefined)?.opened ?? [],
  );

/** Signs member 1001 in (male: the home search asks for women) and opens the home tab. */
export async function openHomeTab(page: Page, standIn: StandIn): Promise<Locator> {
  await quietMainMenuArrival(page, standIn);
  await launchWithPreferences(page, standIn);
  await expect(visibleRoute(page, 'MainMenuRoute')).toBeVisible({ timeout: 15_000 });
  // The landing chat tab loads first, so none of its requests meets what a test scripts later.
  await expect(page.getByTestId('chat-list-menu')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('main-menu-bottom-bar').getByRole('tab', { name: 'ホーム' }).click();
  const home = page.getByTestId('home-screen');
  await expect(home.getByTestId('home-page')).toBeVisible();
  return home;
}
