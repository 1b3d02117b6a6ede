import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandIn } from './support/fixtures.ts';
import { runHarnessAction } from './support/harness.ts';
import { launchWithPreferences, quietMainMenuArrival } from './support/member.ts';
import { visibleRoute } from './support/screens.ts';

// A position at once (without one the sign-in waits for the location limit).
test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

/**
 * These paths serve both as the filter of listRequests and as the full set a pull to refresh must
 * produce. They carry the /api prefix because that is how the log records them, while
 * standIn.script takes its path without it.
 */
const LIST_REQUESTS = [
  '/api/users/getLoginUserData',
  '/api/campaigns/getCampaignBanner',
  '/api/matchings/matchingList',
  '/api/messages/getAllMessages',
  '/api/visitLogs/getVisitLogs',
];

/** Member 1001 lands on the chat tab; answers the list once its conversations are shown. */
async function openChatList(page: Page, standIn: StandIn): Promise<Locator> {
  await quietMainMenuArrival(page, standIn);
  await launchWithPreferences(page, standIn);
  const list = visibleRoute(page, 'ChatListRoute');
  // A visible row means the conversations have been answered, so a test that clears the log
  // afterwards does not count that first load. The long limit covers the whole launch up to this
  // point.
  await expect(list.getByTestId('chat-row').first()).toBeVisible({ timeout: 15_000 });
  return list;
}

/** The chat list's own requests since the last clear, in the order they were sent. */
async function listRequests(standIn: StandIn): Promise<string[]> {
  // Requests outside the five are dropped, so doMatching or a profile's own calls do not disturb a
  // comparison. Repeats are kept: a list fetched twice appears twice and breaks an exact match.
  return (await standIn.requests())
    .map((request) => request.path)
    .filter((path) => LIST_REQUESTS.includes(path));
}

/**
 * A string name matches as a substring, so several buttons could qualify; first() keeps the click
 * from failing on more than one match.
 */
const back = (page: Page, route: string) =>
  visibleRoute(page, route).getByRole('button', { name: '戻る' }).first().click();

test('shows the conversations with the unread mark, the amber ring and the card colour', async ({
  page,
  standIn,
  pageErrors,
}) => {
  const list = await openChatList(page, standIn);
  const rows = list.getByTestId('chat-row');
  // Individual conversations only: the notices and the random chat with ゆい stay out.
  await expect(rows.filter({ hasText: 'かえで' })).toHaveCount(1);
  await expect(rows.filter({ hasText: 'ゆい' })).toHaveCount(0);
  await expect(rows.filter({ hasText: 'お知らせ' })).toHaveCount(0);
  // The inner locator is looked up inside each row, which leaves the rows that contain a badge.
  const unread = rows.filter({ has: page.getByTestId('unread-badge') });
  await expect(unread.first()).toContainText('さくら');
  await expect(unread.first().getByTestId('unread-badge')).toHaveText('未読');
  const gold = rows.filter({ hasText: 'かえで' });
  await expect(gold).toHaveAttribute('data-gold-present', 'true');
  await expect(gold.getByTestId('gold-present-overlay')).toBeVisible();
  await expect(gold.getByTestId('chat-row-card')).toHaveCSS(
    'background-color',
    'rgb(255, 238, 170)',
  );
  await expect(gold.getByTestId('chat-row-card')).toHaveCSS('border-top-color', 'rgb(255, 192, 0)');
  // toHaveText compares the whole text, so this row must show the suffix alone, with no number in
  // front of it.
  await expect(rows.filter({ hasText: 'あおい' }).getByTestId('row-age')).toHaveText('歳');
  await expect(list.getByTestId('matching-button')).toBeVisible();
  await expect(list.getByTestId('campaign-banner')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('the matchings carousel turns after four seconds', async ({ page, standIn }) => {
  // The fake clock has to be in place before the app loads, otherwise the carousel's timer would
  // start on the real one and runFor would not move it.
  await page.clock.install();
  const list = await openChatList(page, standIn);
  const carousel = list.getByTestId('matchings-carousel');
  await expect(carousel).toHaveAttribute('data-selected', '0');
  // 4,100 ms passes the four-second mark once with 100 ms to spare and stays well short of a
  // second turn at about 8,000 ms.
  await page.clock.runFor(4_100);
  await expect(carousel).toHaveAttribute('data-selected', '1');
});

test('a footprint opens the profile, and coming back reloads nothing', async ({
  page,
  standIn,
}) => {
  const list = await openChatList(page, standIn);
  await list.getByRole('button', { name: 'あしあと' }).click();
  const footprints = list.getByTestId('footprint-row');
  await expect(footprints).toHaveCount(3);
  // The visitor with album posts lights the voice tile.
  await expect(
    footprints.filter({ hasText: 'そうた' }).locator('[data-overlay="album_overlay_voice_on"]'),
  ).toBeVisible();
  // Cleared after the footprints are shown, so that only requests caused by the visit to the
  // profile and the return are left to judge.
  await standIn.clearRequests();
  await footprints.first().click();
  await expect(visibleRoute(page, 'PartnerProfileRoute')).toBeVisible();
  await back(page, 'PartnerProfileRoute');
  await expect(footprints.first()).toBeVisible();
  // The absence of a request cannot be polled for, since an empty log would match at once. This
  // real pause gives a late reload time to show up.
  await page.waitForTimeout(300);
  expect(await listRequests(standIn)).toEqual([]);
});

test('closing a conversation reloads the conversations only', async ({ page, standIn }) => {
  const list = await openChatList(page, standIn);
  await list.getByTestId('chat-row').filter({ hasText: 'かえで' }).click();
  const room = visibleRoute(page, 'ChatRoute');
  await expect(room.getByTestId('chat-partner-nickname')).toHaveText('かえで');
  await standIn.clearRequests();
  await back(page, 'ChatRoute');
  // The log only grows after the clear, so another list request arriving before the match keeps
  // the arrays unequal and the poll fails.
  await expect.poll(() => listRequests(standIn)).toEqual(['/api/messages/getAllMessages']);
  await expect(list.getByTestId('chat-row').first()).toBeVisible();
});

test('the daily matching: a question, three seconds, the result reloads user and matchings', async ({
  page,
  standIn,
  pageErrors,
}) => {
  await page.clock.install();
  const list = await openChatList(page, standIn);
  await list.getByTestId('matching-button').click();
  const dialog = page.getByTestId('daily-matching-dialog');
  await expect(dialog.getByText('ご近所マッチング', { exact: true })).toBeVisible();
  await standIn.clearRequests();
  await dialog.getByRole('button', { name: '何が好き？' }).click();
  await expect(dialog.getByText('マッチング中...')).toBeVisible();
  // The clock is moved only after the matching request has gone out. The raw log is read here
  // because doMatching is not among LIST_REQUESTS and listRequests would hide it.
  await expect
    .poll(async () => (await standIn.requests()).map((request) => request.path))
    .toContain('/api/matchings/doMatching');
  // 2,900 ms stops just short of the three seconds, where the waiting text must still stand; the
  // 200 ms below bring the total to 3,100 ms and the result is due.
  await page.clock.runFor(2_900);
  await expect(dialog.getByText('マッチング中...')).toBeVisible();
  await page.clock.runFor(200);
  await expect(dialog.getByText('マッチング完了！')).toBeVisible();
  const matchings = list.getByTestId('matchings-carousel').locator('[data-carousel-item]');
  // Still two entries although the result is already shown: the strip changes only after the
  // button below triggers the reload, and then counts three.
  await expect(matchings).toHaveCount(2);
  // Without this second clear the earlier requests would stay in the log, and the two reloads
  // could not be tied to the button. Their order is checked as well: user first, then matchings.
  await standIn.clearRequests();
  await dialog.getByRole('button', { name: 'マッチング結果を見る' }).click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => listRequests(standIn))
    .toEqual(['/api/users/getLoginUserData', '/api/matchings/matchingList']);
  // The match of the day joins the strip; no spinner: the list stays on screen.
  await expect(matchings).toHaveCount(3);
  await expect(list.getByTestId('chat-row').first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a failed daily matching shows its error, and the dialog goes with it', async ({
  page,
  standIn,
}) => {
  const list = await openChatList(page, standIn);
  // The answer is a status and a message separated by a tab; the message part is what the error
  // dialog must show. It has to be scripted before the question is pressed.
  await standIn.script({
    path: '/matchings/doMatching',
    body: 'FAILED\t本日のマッチングは終了しました',
  });
  await list.getByTestId('matching-button').click();
  const dialog = page.getByTestId('daily-matching-dialog');
  await dialog.getByRole('button', { name: 'どんなタイプ？' }).click();
  const error = page.getByTestId('error-message-dialog');
  await expect(error).toContainText('本日のマッチングは終了しました');
  // No name is given, so the click also requires that the error dialog has exactly one button.
  await error.getByRole('button').click();
  await expect(error).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
});

test('a chat redirect left pending opens that conversation', async ({ page, standIn }) => {
  await openChatList(page, standIn);
  await runHarnessAction(page, 'chat-list-pending-redirect');
  const room = visibleRoute(page, 'ChatRoute');
  await expect(room).toBeVisible({ timeout: 15_000 });
  // The room of partner 2004, with the partner's data loaded.
  await expect(room.getByTestId('chat-partner-nickname')).toHaveText('かえで');
});

test('pulling the list down at its top with a finger reloads all five', async ({
  page,
  standIn,
}) => {
  const list = await openChatList(page, standIn);
  await standIn.clearRequests();
  // boundingBox gives null for an element that is not visible; the assertion relies on
  // openChatList having waited for this row.
  const box = (await list.getByTestId('chat-row').first().boundingBox())!;
  const x = box.x + box.width / 2;
  // Playwright's touchscreen offers a tap but no drag, so the finger is sent through the DevTools
  // protocol, which ties this test to Chromium.
  const touch = await page.context().newCDPSession(page);
  // The protocol wants no touch points on touchEnd, hence the null that becomes an empty list.
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number | null) =>
    touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === null ? [] : [{ x, y }],
    });
  await finger('touchStart', box.y + 10);
  // Ten moves of 25 px take the finger from 10 px to 260 px below the row's top, a pull of 250 px.
  // Each move is awaited so that they arrive in order.
  for (let step = 1; step <= 10; step += 1) await finger('touchMove', box.y + 10 + step * 25);
  await finger('touchEnd', null);
  await expect
    .poll(async () => (await listRequests(standIn)).sort())
    .toEqual([...LIST_REQUESTS].sort());
  await expect(list.getByTestId('chat-row').first()).toBeVisible();
  // The pull was no tap on the row it started on.
  await expect(visibleRoute(page, 'ChatRoute')).toHaveCount(0);
});
