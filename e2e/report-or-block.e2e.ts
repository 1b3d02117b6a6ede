import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { StandIn } from './support/fixtures.ts';
import { runHarnessAction } from './support/harness.ts';
import { launchWithPreferences, quietMainMenuArrival } from './support/member.ts';

// Member 1001 and partner 2001 of the stand-in (devserver/routes/users-table.ts).
const PARTNER = 2001;

test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

async function openReportOrBlock(page: Page, standIn: StandIn) {
  await quietMainMenuArrival(page, standIn);
  await launchWithPreferences(page, standIn);
  await expect(page.locator('section.route-page[data-route="MainMenuRoute"]').last()).toBeVisible({
    timeout: 15_000,
  });
  await runHarnessAction(page, 'report-or-block-view');
  await expect(page.getByTestId('report-or-block-view')).toBeVisible();
  await standIn.clearRequests();
}

async function choose(page: Page, label: 'ブロック' | '通報') {
  await page.getByTestId('report-or-block-view').click();
  const menu = page.getByRole('dialog', { name: 'ブロック・通報', exact: true });
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: label, exact: true }).click();
  // The menu has to be gone before the message dialog is handled and before a second round clicks
  // the view again.
  await expect(menu).toBeHidden();
}

/**
 * Callers leave out the /api prefix: '/users/userBlock' matches requests to /api/users/userBlock.
 */
const requestsTo = async (standIn: StandIn, path: string) =>
  (await standIn.requests()).filter((request) => request.path === `/api${path}`);

test.describe('report or block', () => {
  test('ブロック blocks the partner once and says so until OK', async ({ page, standIn }) => {
    await openReportOrBlock(page, standIn);
    await choose(page, 'ブロック');
    const message = page.getByRole('dialog', { name: 'ブロックしました' });
    await expect(message).toBeVisible();
    await message.getByRole('button', { name: 'OK' }).click();
    await expect(message).toBeHidden();
    const blocks = await requestsTo(standIn, '/users/userBlock');
    // Comparing the whole list checks the count along with the target; a second block request
    // would give two entries of '2001' and fail.
    expect(blocks.map((request) => request.query.target_user_id)).toEqual([String(PARTNER)]);
  });

  test('通報 twice sends one report and says 通報しました both times', async ({
    page,
    standIn,
  }) => {
    await openReportOrBlock(page, standIn);
    for (let i = 0; i < 2; i += 1) {
      await choose(page, '通報');
      const message = page.getByRole('dialog', { name: '通報しました' });
      await expect(message).toBeVisible();
      await message.getByRole('button', { name: 'OK' }).click();
      await expect(message).toBeHidden();
    }
    const reports = await requestsTo(standIn, '/users/sendWarning');
    expect(reports.map((request) => request.query.target_user_id)).toEqual([String(PARTNER)]);
    // Two rounds cause two getUserData requests but one sendWarning: the second round still asks
    // for user data, then shows the message without reporting again.
    expect(await requestsTo(standIn, '/users/getUserData')).toHaveLength(2);
  });
});
