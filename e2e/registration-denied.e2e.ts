/*
 * Starts the app with an inspection that answers code 1, 2 or 3 and checks what the resulting
 * refusal screen offers. Each test goes through startDenied, then works the dialog on that screen.
 * Codes 2 and 3 end in a link recorded by the launcher double, code 1 in an exit counted by
 * another double. A test that needs a further scripted answer sets it before startDenied, because
 * the page begins its requests as soon as it loads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { launchedUrls } from './support/screens.ts';
import type { StandIn } from './support/fixtures.ts';

/** A fresh install whose start-up inspection answers the given code. */
async function startDenied(page: Page, standIn: StandIn, inspectCd: number): Promise<void> {
  // The code travels as the second tab-separated field; it has to be in place before the
  // navigation below sends the inspection request.
  await standIn.script({ path: '/api/inspects/inspectStartUp', body: `OK\t${inspectCd}` });
  await page.goto(`${standIn.url}/`);
  await expect(page.getByTestId('registration-denied-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: '登録不可' })).toBeVisible();
}

test('inspect code 3 with two packages offers the later one and hands "はい" to the URL launcher', async ({
  page,
  standIn,
  pageErrors,
}) => {
  await startDenied(page, standIn, 3);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('姉妹アプリのご案内です。');
  await expect(dialog.getByRole('button')).toHaveText(['はい']);
  await expect(page.getByTestId('dummy-partner-grid').locator('img')).toHaveCount(9);
  await dialog.getByRole('button', { name: 'はい' }).click();
  await expect(dialog).toBeHidden();
  const opened = await launchedUrls(page);
  expect(opened).toEqual([
    'https://play.google.com/store/apps/details?id=jp.example.tovemira.sister2',
  ]);
  const asked = (await standIn.requests()).find(
    (r) => r.path === '/api/inspects/inspectSelfTransition',
  );
  // Comparing the key array checks the order of the parameters as well as their names. With no
  // matching request the fallback gives an empty list, which fails here.
  expect(Object.keys(asked?.query ?? {})).toEqual(['app_cd', 'os_type', 'identification_id']);
  expect((await standIn.requests()).some((r) => r.path === '/api/inspects/inspectNothing')).toBe(
    false,
  );
  await expect(page.getByTestId('registration-denied-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a store scheme in the guidance opens the store page', async ({ page, standIn }) => {
  await standIn.script({
    path: '/api/inspects/inspectOtherTransition',
    body: 'jp.example.partner.first\t提携アプリのご案内です。\tmarket://details?id=jp.example.partner.first',
  });
  await startDenied(page, standIn, 2);
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'はい' }).click();
  await expect(dialog).toBeHidden();
  // The market: link of the scripted third field comes out as the https store address with the
  // same package id.
  const opened = await launchedUrls(page);
  expect(opened).toEqual([
    'https://play.google.com/store/apps/details?id=jp.example.partner.first',
  ]);
});

test('inspect code 1 shows the refusal with its line breaks and closes the app after "OK"', async ({
  page,
  standIn,
}) => {
  await startDenied(page, standIn, 1);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('申し訳ございません。');
  const message = dialog.getByText(/申し訳ございません。/);
  // textContent keeps the newline, whereas toContainText collapses white space and would also pass
  // with the two sentences on one line.
  expect(await message.evaluate((node) => node.textContent)).toBe(
    '申し訳ございません。\nこの端末ではご登録いただけません。',
  );
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The browser cannot end the app: a blocking notice takes the screen.
  await expect(page.getByTestId('registration-denied-closed')).toBeVisible();
  const exits = await page.evaluate(
    () => (window.__test?.appExit as { exits: number } | undefined)?.exits ?? 0,
  );
  expect(exits).toBe(1);
});
