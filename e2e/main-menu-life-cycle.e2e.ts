import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './support/fixtures.ts';
import { runHarnessAction } from './support/harness.ts';
import { launchWithPreferences, quietMainMenuArrival } from './support/member.ts';

test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

type Double = Record<string, (...args: unknown[]) => unknown>;

/** Calls a method of a test double (`window.__test.<name>`). */
function callDouble(page: Page, name: string, method: string, ...args: unknown[]) {
  // The callback runs in the browser and cannot see variables of the test, so the name, method and
  // arguments travel together as one serialisable value. A promise returned by the double is
  // awaited too.
  return page.evaluate(
    ([name, method, args]) => (window.__test![name] as Double)[method]!(...args),
    [name, method, args] as const,
  );
}

const bar = (page: Page) => page.getByTestId('main-menu-bottom-bar');
const overlay = (page: Page) => page.getByTestId('loading-overlay');
const notice = (page: Page) => page.getByTestId('information-window-dialog');

/** The stand-in's member 1001 on the main menu; `withNotice` leaves the notice window served. */
async function openMainMenu(page: Page, standIn: StandIn, { withNotice = false } = {}) {
  // This must come before the launch, because arriving on the main menu is what requests the
  // notice.
  if (!withNotice) await quietMainMenuArrival(page, standIn);
  await launchWithPreferences(page, standIn);
  await expect(bar(page)).toBeVisible({ timeout: 15_000 });
}

/** The app's log lines as the console shows them. */
function collectLog(page: Page): string[] {
  // The returned array stays live: the listener goes on adding to it after the function returns.
  // Messages from before the call are lost, so callers take the log before they open the page.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function closeDialog(page: Page, testId: string, message: string) {
  const dialog = page.getByTestId(testId);
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waiting until the dialog is gone keeps a later check on the same test id from matching this
  // old dialog.
  await expect(dialog).toHaveCount(0);
}

test('each purchase outcome tells the member and takes the loading overlay down, but a start keeps it', async ({
  page,
  standIn,
  pageErrors,
}) => {
  const log = collectLog(page);
  await openMainMenu(page, standIn);
  /** A purchase from the harness under the overlay, its outcome scripted in the fake store. */
  const underOverlay = async (outcome: string) => {
    // The overlay has to be seen first, or a later count of zero would also pass if it had never
    // appeared. The outcome is scripted before the purchase starts, so that the store has it
    // ready.
    await runHarnessAction(page, 'dialogs-overlay-show');
    await expect(overlay(page)).toBeVisible();
    await callDouble(page, 'billingStore', 'scriptLaunches', outcome);
    await runHarnessAction(page, 'purchase-ticket');
  };
  // Counts the matching lines at the moment of the call, over the whole test and not per purchase.
  // Callers poll it because the lines arrive with a delay.
  const logged = (text: string) => log.filter((line) => line.includes(text)).length;
  const SETTLEMENT = '/api/settlements/androidConsumable';

  // A pending purchase takes the overlay down at once, with only a snack bar. The ticket dialog
  // follows once the store completes the purchase.
  await underOverlay('pendingThenPurchased');
  await expect(page.getByTestId('snack-bar')).toContainText('購入が保留になっています');
  await expect(overlay(page)).toHaveCount(0);
  await callDouble(page, 'billingStore', 'completePendingPurchases');
  await closeDialog(page, 'ok-message-dialog', 'チケットが追加されました');

  // The settlement takes a while, so the started purchase is seen under its overlay.
  await standIn.script({ path: SETTLEMENT, body: 'OK\t1', delayMs: 1500, times: 1 });
  await underOverlay('purchased');
  // Two purchases have been started by now, the pending one and this one, hence 2. Waiting for the
  // line makes the overlay check below fall after the start and inside the 1500 ms that the
  // settlement is held back.
  await expect.poll(() => logged('【メインメニュー画面VM】購入中')).toBe(2);
  await expect(overlay(page)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
  await closeDialog(page, 'ok-message-dialog', 'チケットが追加されました');

  await standIn.script({ path: SETTLEMENT, body: 'OK\t0', times: 1 });
  await underOverlay('purchased');
  // This is the third completed purchase, after the pending one and the delayed one. Its
  // settlement answers `OK` with 0 instead of 1, and no dialog is expected. Without waiting for
  // the completion line, the zero count below could pass simply because the purchase was still
  // running.
  await expect.poll(() => logged('【メインメニュー画面VM】購入完了')).toBe(3);
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByTestId('ok-message-dialog')).toHaveCount(0);

  await underOverlay('canceled');
  await expect(overlay(page)).toHaveCount(0);
  await closeDialog(page, 'ok-message-dialog', '購入をキャンセルしました');

  await underOverlay('error');
  await expect(overlay(page)).toHaveCount(0);
  await closeDialog(page, 'error-message-dialog', '購入に失敗しました');
  expect(pageErrors).toEqual([]);
});

test('a return to the foreground shows the notice window again, the return from a picker does not', async ({
  page,
  standIn,
}) => {
  const log = collectLog(page);
  await openMainMenu(page, standIn, { withNotice: true });
  await expect(notice(page)).toContainText('お知らせ');
  await notice(page).getByRole('button', { name: '閉じる' }).click();
  await expect(notice(page)).toHaveCount(0);
  const noticeRequests = async () =>
    (await standIn.requests()).filter((r) => r.path === '/api/articles/getInformations').length;
  expect(await noticeRequests()).toBe(1);

  await callDouble(page, 'appLifecycle', 'background');
  await callDouble(page, 'appLifecycle', 'foreground');
  await expect(notice(page)).toBeVisible();
  await notice(page).getByRole('button', { name: '閉じる' }).click();
  await expect(notice(page)).toHaveCount(0);
  expect(await noticeRequests()).toBe(2);

  // The harness announces a picker, and the next return to the foreground is then skipped. The
  // announcement is used up by that one return, as the last part of the test shows.
  await runHarnessAction(page, 'external-picker-opening');
  await callDouble(page, 'appLifecycle', 'background');
  await callDouble(page, 'appLifecycle', 'foreground');
  await expect
    .poll(() => log.filter((line) => line.includes('非アクティブから除外中')).length)
    .toBe(1);
  // A check would have logged in the same step as the skip.
  const checks = () =>
    log.filter((line) => line.includes('【メインメニュー画面VM】新着情報チェック'));
  // Still two checks: one from the arrival and one from the first return. The skipped return added
  // none.
  expect(checks()).toHaveLength(2);
  await expect(notice(page)).toHaveCount(0);
  // The next return counts again.
  await callDouble(page, 'appLifecycle', 'background');
  await callDouble(page, 'appLifecycle', 'foreground');
  await expect(notice(page)).toBeVisible();
  expect(checks()).toHaveLength(3);
  expect(await noticeRequests()).toBe(3);
});

test('an app link opened in the background acts only on the return to the foreground', async ({
  page,
  standIn,
}) => {
  const log = collectLog(page);
  await openMainMenu(page, standIn);
  const infoList = page.locator('section[data-route="InfoListRoute"]');
  await callDouble(page, 'appLifecycle', 'background');
  await callDouble(page, 'appLinks', 'open', 'app://viewtype=6');
  // The log line proves that the link has arrived. Only after that does the absence of the list
  // page show that the link is being held back, not merely late.
  await expect
    .poll(() => log.some((line) => line.includes('【メインメニュー画面VM】ディープリンク発動')))
    .toBe(true);
  await expect(infoList).toHaveCount(0);
  await callDouble(page, 'appLifecycle', 'foreground');
  await expect(infoList).toBeVisible();
});

test('a screenshot is reported with the page it was taken on and warned about; a recording ends the app', async ({
  page,
  standIn,
}) => {
  await openMainMenu(page, standIn);
  // The home tab is opened first so that the page name in the reports is a known one, `HomeRoute`.
  await bar(page).getByRole('tab', { name: 'ホーム' }).click();
  await expect(page.locator('section[data-route="HomeRoute"]')).toBeVisible();
  // Reduces each report to a pair of reason code and page name, in the order received. Comparing
  // the full list also catches a report too many.
  const reports = async () =>
    (await standIn.requests())
      .filter((r) => r.path === '/api/users/addLoginBlackDeviceLog')
      .map((r) => [r.query.black_device_reason_cd, r.query.black_device_content]);

  // A recording that stops does nothing: the screenshot after it is the only report and warning.
  await callDouble(page, 'screenCapture', 'setRecording', false);
  await callDouble(page, 'screenCapture', 'takeScreenshot');
  await closeDialog(
    page,
    'error-message-dialog',
    '当コンテンツではプライバシー保護のためスクリーンショット撮影を禁止しております。',
  );
  await expect.poll(reports).toEqual([['1', 'HomeRoute']]);

  await callDouble(page, 'screenCapture', 'setRecording', true);
  await closeDialog(page, 'error-message-dialog', '当アプリは録画を禁止しています');
  await expect(page.getByTestId('main-menu-closed')).toBeVisible();
  // The double counts the exits, so a second call to end the app would fail here as well.
  expect(await page.evaluate(() => (window.__test!.appExit as { exits: number }).exits)).toBe(1);
  // The first pair is the screenshot's report from above; the recording adds the second, with
  // reason 2.
  await expect.poll(reports).toEqual([
    ['1', 'HomeRoute'],
    ['2', 'HomeRoute'],
  ]);
});
