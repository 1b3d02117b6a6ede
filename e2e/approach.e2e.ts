import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { StandIn } from './support/fixtures.ts';
import { runHarnessAction } from './support/harness.ts';
import { quietMainMenuArrival } from './support/member.ts';

// The stand-in's member 1001 and the partners the harness shows (devserver/routes/users-table.ts):
// 2003 never approached, 2004 approached 5 times.
const MEMBER = {
  'prod.userId': '1001',
  'prod.registrationType': '3',
  'prod.isWaitingForTutorial.app': false,
};
const FIRST = 2003;
const AGAIN = 2004;
/**
 * The tabs separate the fields of the answer; this text is sent as the whole response body.
 */
const GOLD_SHORTAGE = 'FAILED\tゴールドが不足しています。\tGERROR';

test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

/** Signed in as member 1001 with these preferences, the approach rows open (dev harness). */
async function openApproachRows(
  page: Page,
  standIn: StandIn,
  stored: Record<string, unknown> = {},
) {
  await quietMainMenuArrival(page, standIn);
  // An init script runs before the page's own scripts, so the app finds the preferences at its
  // first read. The function runs in the browser and cannot see variables of the test, so the
  // values are passed as an argument; entries in stored override those in MEMBER.
  await page.addInitScript(
    (stored) => {
      // Init scripts also run in frames; the sandboxed web views have no storage.
      if (window.top !== window) return;
      // The script runs again on a reload, and sessionStorage survives one. Without this marker
      // the reload would write the seeded count back, and the settings test would find 5 instead
      // of the 3 it chose.
      if (sessionStorage.getItem('e2e.seeded') !== null) return;
      for (const [key, value] of Object.entries(stored)) {
        // Values are stored as JSON: the string '1001' keeps its quotes, while 5 and false are
        // written bare.
        localStorage.setItem(key, JSON.stringify(value));
      }
      sessionStorage.setItem('e2e.seeded', '1');
    },
    { ...MEMBER, ...stored },
  );
  await page.goto(`${standIn.url}/`);
  await expect(page.locator('section.route-page[data-route="MainMenuRoute"]').last()).toBeVisible({
    timeout: 15_000,
  });
  await runHarnessAction(page, 'approach-view');
  await expect(page.getByTestId(`approach-partner-${AGAIN}`)).toBeVisible();
}

const row = (page: Page, partnerId: number) => page.getByTestId(`approach-partner-${partnerId}`);

/** Clicks 遊びたい of a partner's row at a point left of its centre; answers that point. */
async function clickApproach(page: Page, partnerId: number) {
  const box = (await row(page, partnerId).getByTestId('approach-button').boundingBox())!;
  // Whole pixels, because the overlay's position is compared exactly. A point off the centre shows
  // that the overlay follows the click and not the button: a button at x 100 and 90 px wide is
  // clicked at 130, while its centre is 145.
  const point = { x: Math.round(box.x + box.width / 3), y: Math.round(box.y + box.height / 2) };
  await page.mouse.click(point.x, point.y);
  return point;
}

/**
 * getUserData is kept along with the approach calls so that a test can check that the member's
 * data is fetched after a first approach.
 */
async function approachRequests(standIn: StandIn) {
  return (await standIn.requests()).filter(
    (request) =>
      request.path.startsWith('/api/approaches/') || request.path === '/api/users/getUserData',
  );
}

/**
 * Gives the raw stored text, so a count of 3 reads as the string '3', and null means none is
 * saved.
 */
const storedCount = (page: Page) => page.evaluate(() => localStorage.getItem('prod.approachCount'));

test.describe('approaches from the approach row', () => {
  test('a first approach is free, then the overlay plays at the click point and goes', async ({
    page,
    standIn,
  }) => {
    await openApproachRows(page, standIn);
    await standIn.clearRequests();
    const point = await clickApproach(page, FIRST);
    const animation = page.getByTestId('approach-success-animation');
    await expect(animation).toBeVisible();
    // The overlay is a square of 180 px centred on the click, so its corner lies 90 px up and
    // left: a click at (130, 200) puts it at (40, 110).
    expect(await animation.boundingBox()).toEqual({
      x: point.x - 90,
      y: point.y - 90,
      width: 180,
      height: 180,
    });
    await expect(animation.locator('svg')).toBeAttached();
    await expect(page.getByTestId('approach-success-overlay')).toBeHidden({ timeout: 5000 });
    const requests = await approachRequests(standIn);
    // The full list in order: one free approach, then the refresh of the member's data, with no
    // request for options in between.
    expect(requests.map((request) => request.path)).toEqual([
      '/api/approaches/sendApproacheFirst',
      '/api/users/getUserData',
    ]);
    expect(requests[0]?.query.aite_user_id).toBe(String(FIRST));
  });

  test('with no count chosen the setting opens, and its decision sends the approach', async ({
    page,
    standIn,
  }) => {
    await openApproachRows(page, standIn);
    await standIn.clearRequests();
    await clickApproach(page, AGAIN);
    const dialog = page.getByRole('dialog', { name: '遊びたい設定' });
    await expect(dialog.getByRole('radio')).toHaveCount(3);
    await dialog.getByRole('radio', { name: '3回' }).click();
    await dialog.getByRole('button', { name: '決定' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('approach-success-animation')).toBeVisible();
    const sent = (await approachRequests(standIn)).filter(
      (request) => request.path === '/api/approaches/sendApproache',
    );
    // The outer list must hold exactly one request, so the decision sends once. objectContaining
    // lets that request carry further parameters.
    expect(sent.map((request) => request.query)).toEqual([
      expect.objectContaining({
        aite_user_id: String(AGAIN),
        approach_counter: '3',
        approach_point: '28',
      }),
    ]);
    expect(await storedCount(page)).toBe('3');
  });

  test('the settings button only stores the count; it survives a reload', async ({
    page,
    standIn,
  }) => {
    await openApproachRows(page, standIn, { 'prod.approachCount': 5 });
    await standIn.clearRequests();
    await row(page, AGAIN).getByRole('button', { name: '遊びたい設定' }).click();
    const dialog = page.getByRole('dialog', { name: '遊びたい設定' });
    // The seeded 5 being checked proves that the dialog starts from the stored count.
    await expect(dialog.getByRole('radio', { name: '5回' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await dialog.getByRole('radio', { name: '3回' }).click();
    await dialog.getByRole('button', { name: '決定' }).click();
    await expect(dialog).toBeHidden();
    // Opening the dialog asks for its options, and deciding here sends no approach.
    expect((await approachRequests(standIn)).map((request) => request.path)).toEqual([
      '/api/approaches/getApproacheDialog',
    ]);
    await page.reload();
    await expect(page.locator('section.route-page[data-route="MainMenuRoute"]').last()).toBeVisible(
      {
        timeout: 15_000,
      },
    );
    // Read after the main menu is back, so the new start has had its chance to touch the stored
    // value.
    expect(await storedCount(page)).toBe('3');
  });

  test('a gold shortage opens the ticket dialog, and again after it was closed', async ({
    page,
    standIn,
  }) => {
    // With a count stored, the press sends the approach directly and the setting does not come up
    // first.
    await openApproachRows(page, standIn, { 'prod.approachCount': 3 });
    const ticketDialog = page.getByTestId('ticket-shortage-dialog');
    // The second round proves that closing the dialog leaves the next shortage able to open it
    // again.
    for (let round = 0; round < 2; round += 1) {
      // Scripted for one answer and renewed in each round, so each click meets exactly one
      // shortage.
      await standIn.script({ path: '/approaches/sendApproache', body: GOLD_SHORTAGE, times: 1 });
      await clickApproach(page, AGAIN);
      await expect(ticketDialog).toBeVisible();
      await expect(ticketDialog).toContainText('チケットが足りません');
      await ticketDialog.getByRole('button', { name: '閉じる' }).click();
      await expect(ticketDialog).toBeHidden();
    }
  });
});
