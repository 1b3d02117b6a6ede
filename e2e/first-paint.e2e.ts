/*
 * Checks what the page shows before the app's script runs, by intercepting the request for that
 * script. One test delays it and then lets it through, the other aborts it. In both, the
 * interception must be in place before page.goto, or the script could load first.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';

const APP_CODE = '**/assets/start-app-*.js';

/** Holds the app's code back until `release` is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  // The Promise constructor runs its callback at once, so release already holds the real resolver
  // when it is returned; the empty function just gives the variable a value for the type checker.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_CODE, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test("the splash is drawn before the app's code has arrived, and the app then starts from it", async ({
  page,
  standIn,
  pageErrors,
}) => {
  const release = await holdAppCode(page);
  await page.goto(`${standIn.url}/`);
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(102, 205, 170)');
  await expect(splash.locator('img[data-asset="splash_logo"]')).toBeVisible();
  // Nothing of the app runs yet: no router page and no request to the server.
  await expect(page.locator('section.route-page')).toHaveCount(0);
  // Read while the script is still held back, so an /api/ request here could not have come from
  // the app code.
  expect((await standIn.requests()).filter((r) => r.path.startsWith('/api/'))).toEqual([]);

  release();
  await expect(page.locator('section.route-page[data-route="WelcomeRoute"]')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('app code that cannot be loaded leaves a notice in place of the splash', async ({
  page,
  standIn,
}) => {
  await page.route(APP_CODE, (route) => route.abort());
  await page.goto(`${standIn.url}/`);
  await expect(page.getByRole('alert')).toHaveText(
    '起動できませんでした。アプリを再起動してください。',
  );
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
