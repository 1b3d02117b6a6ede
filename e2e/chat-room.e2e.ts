import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { StandIn } from './support/fixtures.ts';
import { currentRouteName, runHarnessAction } from './support/harness.ts';
import { launchWithPreferences, quietMainMenuArrival } from './support/member.ts';
import { visibleRoute } from './support/screens.ts';

// Member 1001's rooms of the stand-in (devserver/routes/conversations.ts): the long one with
// partner 2001 holds a received present (100042), a received picture (100043) and a place of the
// member's own (100044) among its newest page.
const PRESENT = '100042';
const PICTURE = '100043';
const OWN_PLACE = '100044';

test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

/**
 * The action picks the room: the long conversation by default, or 'chat-room-short' for the one
 * that does not fill the screen.
 */
async function openRoom(page: Page, standIn: StandIn, action = 'chat-room') {
  await quietMainMenuArrival(page, standIn);
  await launchWithPreferences(page, standIn);
  await expect(visibleRoute(page, 'MainMenuRoute')).toBeVisible({ timeout: 15_000 });
  // Cleared between the menu and the room; later and the room's first page would be lost, and the
  // expected ['0'] would not match.
  await standIn.clearRequests();
  await runHarnessAction(page, action);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
}

/**
 * The offset is a page number sent as text: '0' is the newest page, '1' the one before it. Order
 * and repeats are kept, so a page loaded twice is noticed.
 */
const messagePages = async (standIn: StandIn) =>
  (await standIn.requests())
    .filter((request) => request.path === '/api/messages/getMessage')
    .map((request) => request.query.offset);

const row = (page: Page, id: string) =>
  page.locator(`[data-testid="chat-message-row"][data-message-id="${id}"]`);

/** A message row of the answer layout, received, at the given time of 1 Dec 2026. */
const answerRow = (id: number, minute: number) =>
  [
    id,
    '',
    '1',
    `古いメッセージ${id}`,
    `2026/12/01 10:${String(minute).padStart(2, '0')}:00`,
    ...Array<string>(12).fill(''),
  ].join('\t');

test.describe('chat room', () => {
  test('opens on the newest message at the bottom, under its day chip', async ({
    page,
    standIn,
  }) => {
    await openRoom(page, standIn);
    // This attribute marks the scrolling element of react-virtuoso, whose box is the visible
    // window onto the messages.
    const list = page.getByTestId('chat-screen').locator('[data-virtuoso-scroller]');
    const newest = row(page, '100045');
    await expect(newest).toBeInViewport();
    const [listBox, newestBox] = [await list.boundingBox(), await newest.boundingBox()];
    // The distance from the message's lower edge to the list's lower edge. With a list ending at
    // 700 px and a message ending at 690 px it is 10, which passes.
    expect(listBox!.y + listBox!.height - (newestBox!.y + newestBox!.height)).toBeLessThan(20);
    await expect(page.getByTestId('chat-day-chip').first()).toHaveText('12/22 (火)');
    // The newest page fills the list here, so no older page is asked for; the short room below
    // behaves differently.
    expect(await messagePages(standIn)).toEqual(['0']);
  });

  test('shows a room across midnight under two chips', async ({ page, standIn }) => {
    await openRoom(page, standIn, 'chat-room-short');
    const chips = page.getByTestId('chat-day-chip');
    // An array demands exactly these chips in this order, so a third chip or a repeated day would
    // fail.
    await expect(chips).toHaveText(['5/3 (日)', '5/4 (月)']);
    // Three messages do not fill the list: the next page is asked at once, and is the last.
    await expect.poll(() => messagePages(standIn)).toEqual(['0', '1']);
  });

  test('loads the older page with a spinner above the oldest message', async ({
    page,
    standIn,
  }) => {
    await openRoom(page, standIn);
    // Twenty rows from newest to oldest, 99000 at 10:59 down to 98981 at 10:40. Each has 17
    // tab-separated fields, of which the last twelve are empty.
    const older = Array.from({ length: 20 }, (_, i) => answerRow(99_000 - i, 59 - i)).join('\n');
    // The room's first page has already been answered, so the single use falls to the older page.
    // The delay keeps the spinner on screen long enough to be observed.
    await standIn.script({ path: '/messages/getMessage', body: older, delayMs: 2_000, times: 1 });
    const list = page.getByTestId('chat-screen').locator('[data-virtuoso-scroller]');
    const spinner = page.getByTestId('chat-older-messages').getByRole('progressbar');
    // The list first settles on its newest message; scrolling up before that would be undone.
    await expect(row(page, '100045')).toBeInViewport();
    await expect
      .poll(async () => {
        // The scroll is repeated on every poll because a single one may come too early to trigger
        // loading; polling stops once page '1' has been asked for.
        await list.evaluate((element) => element.scrollTo({ top: 0 }));
        return messagePages(standIn);
      })
      .toEqual(['0', '1']);
    await expect(spinner).toBeVisible();
    await expect(spinner).toBeHidden();
    // The rows shown before stay where they were: the oldest of them is still in view.
    await expect(row(page, '100026')).toBeInViewport();
    // Only presence is checked, not visibility: the loaded rows belong above the part that is in
    // view.
    await expect(row(page, '99000')).toHaveCount(1);
  });

  test('opens a received picture after 解除する and the payment', async ({ page, standIn }) => {
    await openRoom(page, standIn);
    const picture = row(page, PICTURE);
    await expect(picture.getByText('画像を開く')).toBeVisible();
    await picture.click();
    const confirm = page.getByRole('dialog', { name: 'フィルター解除' });
    await expect(confirm).toContainText('フィルターを解除して画像を表示しますか？');
    await confirm.getByRole('button', { name: '解除する' }).click();
    await expect.poll(() => currentRouteName(page)).toBe('ImageZoomRoute');
    // The log is narrowed to the points calls, and the comparison below is ordered: the action's
    // points are asked for first, then used, both naming partner 2001.
    const paid = (await standIn.requests()).filter((request) =>
      request.path.startsWith('/api/points/'),
    );
    expect(
      paid.map((request) => [request.path, request.query.type, request.query.target_user_id]),
    ).toEqual([
      ['/api/points/getActionPoint', '20', '2001'],
      ['/api/points/usePoint', '20', '2001'],
    ]);
  });

  test('offers tickets instead of the picture when they do not suffice', async ({
    page,
    standIn,
  }) => {
    await openRoom(page, standIn);
    // Scripted once the room is open, so that it meets the payment. This refusal must lead to the
    // ticket dialog, with the picture left closed.
    await standIn.script({
      path: '/points/usePoint',
      body: 'FAILED\tチケットが不足しています。\tGERROR',
      times: 1,
    });
    await row(page, PICTURE).click();
    await page
      .getByRole('dialog', { name: 'フィルター解除' })
      .getByRole('button', { name: '解除する' })
      .click();
    await expect(page.getByTestId('ticket-shortage-dialog')).toBeVisible();
    // The section is looked up by its attribute instead of through visibleRoute, so a zoom route
    // that is present but hidden would fail too.
    await expect(page.locator('section.route-page[data-route="ImageZoomRoute"]')).toHaveCount(0);
  });

  test('opens the place of the member own without asking', async ({ page, standIn }) => {
    await openRoom(page, standIn);
    await row(page, OWN_PLACE).click();
    await expect.poll(() => currentRouteName(page)).toBe('ChatLocationConfirmationRoute');
    // openRoom emptied the log, so this covers everything since the room was entered: no points
    // were asked about or used.
    expect((await standIn.requests()).filter((r) => r.path.startsWith('/api/points/'))).toEqual([]);
  });

  test('receives a present in place, once', async ({ page, standIn }) => {
    await openRoom(page, standIn);
    const present = row(page, PRESENT);
    await expect(present).toContainText('チケット');
    await present.click();
    const reception = page.getByRole('dialog', { name: 'チケット' });
    await expect(reception).toContainText('受取期間　2027/1/10　9:05　まで');
    await reception.getByRole('button', { name: '受け取る' }).click();
    const received = page.getByRole('dialog', { name: '15 チケット受け取りました' });
    await expect(received).toBeVisible();
    await received.getByRole('button', { name: 'OK' }).click();
    await expect(present).toContainText('受取済み');
    // A second press on a received present must neither open a dialog nor send another
    // readCoinMessage; the count below checks the latter.
    await present.click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const requests = await standIn.requests();
    expect(requests.filter((r) => r.path === '/api/messages/readCoinMessage')).toHaveLength(1);
    // Still only the first page, so the row's change to 受取済み came without reloading the messages.
    expect(await messagePages(standIn)).toEqual(['0']);
  });

  test('goes back to the main menu after blocking the partner', async ({ page, standIn }) => {
    await openRoom(page, standIn);
    await page.getByTestId('chat-screen').getByTestId('report-or-block-view').click();
    const menu = page.getByRole('dialog', { name: 'ブロック・通報', exact: true });
    // Names match as substrings unless exact is set, and ブロック is also part of longer labels such
    // as the menu's own title.
    await menu.getByRole('button', { name: 'ブロック', exact: true }).click();
    const blocked = page.getByRole('dialog', { name: 'ブロックしました' });
    await blocked.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => currentRouteName(page)).toBe('MainMenuRoute');
    // The count is zero only if the room has left the page altogether, not if it is merely hidden
    // behind the menu.
    await expect(page.getByTestId('chat-screen')).toHaveCount(0);
  });

  test('closes the room after the dialog when the partner cannot be fetched', async ({
    page,
    standIn,
  }) => {
    // The steps of openRoom are repeated here because the failure has to be scripted between the
    // menu and the room, and because that helper waits for a chat screen which does not appear in
    // this case.
    await quietMainMenuArrival(page, standIn);
    await launchWithPreferences(page, standIn);
    await expect(visibleRoute(page, 'MainMenuRoute')).toBeVisible({ timeout: 15_000 });
    // Placed after the menu is shown, so that the launch cannot use up the one scripted answer.
    await standIn.script({
      path: '/users/getUserData',
      body: 'FAILED\tお相手が見つかりませんでした。',
      times: 1,
    });
    await runHarnessAction(page, 'chat-room');
    const dialog = page.getByRole('dialog', { name: 'エラー' });
    await expect(dialog).toContainText('お相手が見つかりませんでした。');
    // The room stays in its loading state while the dialog is open; only dismissing the dialog
    // leads back to the menu.
    await expect(page.getByTestId('chat-screen-loading')).toBeVisible();
    await dialog.getByRole('button').click();
    await expect.poll(() => currentRouteName(page)).toBe('MainMenuRoute');
    await expect(page.getByTestId('chat-screen-loading')).toHaveCount(0);
  });
});
