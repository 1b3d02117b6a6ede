/*
 * Checks the basics of a running build: the splash at start, the reporting of an uncaught promise
 * rejection, and test hooks that exist in the dev build but not in the prod build. Two of the
 * tests wait for the crash reporting double on window.__test before they go on, because it appears
 * only once the app's code has run.
 */
import { expect, test } from './support/fixtures.ts';

test('the dev build starts on the splash in the brand colour without page errors', async ({
  page,
  standIn,
  pageErrors,
}) => {
  // Hold the start-up's requests back so the splash is still up when it is checked.
  await page.route('**/api/**', async (route) => {
    // Each request is held for 1.5 seconds and then sent on unchanged, so the start-up is slowed
    // but not altered.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto(`${standIn.url}/`);
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(102, 205, 170)');
  expect(pageErrors).toEqual([]);
});

test('an uncaught async error is reported as non-fatal and the app keeps running', async ({
  app,
  pageErrors,
}) => {
  await app.waitForFunction(() => window.__test?.crashReporting !== undefined);
  await app.evaluate(() => {
    // Nothing handles or returns this promise, so it ends as an unhandled rejection in the page
    // instead of failing evaluate.
    void Promise.reject(new Error('late failure'));
  });
  const reported = () =>
    app.evaluate(() => {
      const double = window.__test?.crashReporting as { reports: { message: string }[] };
      return double.reports.map((report) => report.message);
    });
  await expect.poll(reported).toEqual(['Error: late failure']);
  // Still running: the start-up of a fresh install goes on to the welcome page.
  await expect(app.getByText('利用を開始する')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the dev build opens test hooks and a prod build has none', async ({
  app,
  page,
  prodServer,
  pageErrors,
}) => {
  await app.waitForFunction(() => window.__test?.crashReporting !== undefined);
  expect(await app.evaluate(() => Object.keys(window.__test ?? {}))).toContain('crashReporting');

  await page.goto(`${prodServer.url}/`);
  await expect(page.getByTestId('splash')).toBeVisible();
  // The `in` check looks for the property itself, so even a __test set to undefined would fail.
  expect(await page.evaluate(() => '__test' in window)).toBe(false);
  expect(pageErrors).toEqual([]);
});
