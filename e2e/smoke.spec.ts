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
