/*
 * Checks the splash and its colour, the reporting of an uncaught promise rejection, and the test
 * hooks that the dev build has and the prod build lacks. The splash serves as the sign that the
 * app is up before the window's doubles are used.
 */
import { expect, test } from './support/fixtures.ts';

test('the dev build starts on the splash in the brand colour without page errors', async ({
  app,
  pageErrors,
}) => {
  const splash = app.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveCSS('background-color', 'rgb(102, 205, 170)');
  expect(pageErrors).toEqual([]);
});

test('an uncaught async error is reported as non-fatal and the app keeps running', async ({
  app,
  pageErrors,
}) => {
  await expect(app.getByTestId('splash')).toBeVisible();
  await app.evaluate(() => {
    // The promise is neither awaited nor returned, so evaluate succeeds and the error surfaces in
    // the page as an unhandled rejection.
    void Promise.reject(new Error('late failure'));
  });
  const reported = () =>
    app.evaluate(() => {
      const double = window.__test?.crashReporting as { reports: { message: string }[] };
      return double.reports.map((report) => report.message);
    });
  // Polled because the report arrives later; the exact list also fails if the same error is
  // reported twice.
  await expect.poll(reported).toEqual(['Error: late failure']);
  await expect(app.getByTestId('splash')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the dev build opens test hooks and a prod build has none', async ({
  app,
  page,
  prodServer,
  pageErrors,
}) => {
  await expect(app.getByTestId('splash')).toBeVisible();
  expect(await app.evaluate(() => Object.keys(window.__test ?? {}))).toContain('crashReporting');

  await page.goto(`${prodServer.url}/`);
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(await page.evaluate(() => '__test' in window)).toBe(false);
  expect(pageErrors).toEqual([]);
});
