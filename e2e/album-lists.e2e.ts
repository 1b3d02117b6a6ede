import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { StandIn } from './support/fixtures.ts';
import {
  launchWithPreferences,
  quietMainMenuArrival,
  REGISTERED_MEMBER,
} from './support/member.ts';
import { visibleRoute } from './support/screens.ts';

// Member 1001 (a man) sees the women's posts on the stand-in (devserver/routes/users-table.ts):
// images of さくら (2001) and かえで (2004, no comment), the video of かえで, the voice of あおい (2002).
const SAKURA = 2001;
const KAEDE = 2004;

test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

/**
 * The member argument replaces the whole set of preferences. A test that needs another member
 * spreads the default one and overrides the user id.
 */
async function openAlbumTab(
  page: Page,
  standIn: StandIn,
  member: Record<string, unknown> = REGISTERED_MEMBER,
): Promise<Locator> {
  await quietMainMenuArrival(page, standIn);
  await launchWithPreferences(page, standIn, member);
  await expect(visibleRoute(page, 'MainMenuRoute')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('main-menu-bottom-bar').getByRole('tab', { name: '投稿' }).click();
  const menu = page.getByTestId('album-menu-screen');
  await expect(menu).toBeVisible();
  return menu;
}

const list = (menu: Locator, type: 'image' | 'video' | 'voice') =>
  menu.getByTestId(`album-list-${type}`);
/**
 * The scope is needed to tell cards apart: partner 2004 has both an image and a video, so the
 * partner id alone could match two cards.
 */
const cardOf = (scope: Locator, partnerId: number) =>
  scope.locator(`[data-testid="album-list-card"][data-partner-id="${partnerId}"]`);

test.describe('the album tab', () => {
  test('the logged-in row closes and opens; the type buttons switch the lists', async ({
    page,
    standIn,
    pageErrors,
  }) => {
    const menu = await openAlbumTab(page, standIn);
    const toggle = menu.getByTestId('logged-in-users-toggle');
    await expect(menu.getByText('ログイン中のユーザー')).toBeVisible();
    await expect(menu.getByTestId('logged-in-user-card').first()).toBeVisible();
    await toggle.click();
    // The label names what the next click does, not the present state, so a closed row reads "開く".
    await expect(toggle).toHaveText('開く');
    await expect(menu.getByTestId('logged-in-user-card')).toHaveCount(0);
    await toggle.click();
    await expect(toggle).toHaveText('閉じる');
    await expect(menu.getByTestId('logged-in-user-card').first()).toBeVisible();

    await expect(cardOf(list(menu, 'image'), SAKURA)).toBeVisible();
    // The comment element is expected even for a post without a comment, only with empty text.
    await expect(cardOf(list(menu, 'image'), KAEDE).getByTestId('album-comment')).toHaveText('');
    await menu.getByRole('button', { name: '動画' }).click();
    await expect(cardOf(list(menu, 'video'), KAEDE)).toBeVisible();
    // Switching the type has to put the earlier list out of sight. toBeHidden accepts both a list
    // that is hidden and one that is removed.
    await expect(list(menu, 'image')).toBeHidden();
    await menu.getByRole('button', { name: '音声' }).click();
    await expect(cardOf(list(menu, 'voice'), 2002)).toBeVisible();
    await expect(cardOf(list(menu, 'voice'), 2002)).toContainText('おはよう');
    expect(pageErrors).toEqual([]);
  });

  test('a pull shows the spinner, then the cards again', async ({ page, standIn }) => {
    const menu = await openAlbumTab(page, standIn);
    const first = cardOf(list(menu, 'image'), SAKURA);
    // The first load has to be finished before the reply is scripted. Otherwise that load could
    // take the one delayed answer and leave none for the pull.
    await expect(first).toBeVisible();
    // The same answer again, late enough to see the spinner in its place.
    const query = 'id=stand-in-key-1001&gold=0&searchType=4&sex=1&attachment=0&albumImage=1';
    // The real answer is fetched first and replayed, so the cards after the refresh are the same
    // and only the delay of 800 ms differs.
    const body = await (await fetch(`${standIn.url}/api/users/search?${query}`)).text();
    await standIn.script({ path: '/users/search', body, delayMs: 800, times: 1 });
    const box = (await first.boundingBox())!;
    // Pressed 10 px below the card's top and dragged to 250 px below it: 240 px downwards in 12
    // moves of 20 px each. The steps matter, since a single jump would give the page one move
    // event and not a gradual drag.
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 250, { steps: 12 });
    await page.mouse.up();
    // Checked while the delayed answer is still on its way; once it arrives, the list counts as
    // loaded again and the spinner goes.
    await expect(list(menu, 'image')).toHaveAttribute('data-loaded', 'false');
    await expect(
      list(menu, 'image').getByRole('progressbar', { name: '読み込み中' }),
    ).toBeVisible();
    await expect(first).toBeVisible();
  });

  test('a video card asks, pays and plays the WebM', async ({ page, standIn }) => {
    const menu = await openAlbumTab(page, standIn);
    await menu.getByRole('button', { name: '動画' }).click();
    await cardOf(list(menu, 'video'), KAEDE).getByTestId('album-video').click();
    const confirm = page.getByTestId('confirm-dialog');
    await expect(confirm).toContainText('動画を再生しますか？');
    await confirm.getByRole('button', { name: 'はい' }).click();
    const player = visibleRoute(page, 'VideoPlayerRoute');
    const video = player.getByTestId('video-player-video');
    await expect(video).toHaveAttribute('src', /sample-video-portrait\.webm$/);
    // A visible player with the right source could still be stalled. A position beyond 0.3 seconds
    // shows that the video really plays.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(0.3);
    const paid = (await standIn.requests()).filter((r) => r.path === '/api/points/usePoint');
    // Comparing the whole list of types requires exactly one payment, so a double charge would
    // fail as well.
    expect(paid.map((r) => r.query.type)).toEqual(['36']);
  });

  test('without tickets the video shows the ticket dialog and no player', async ({
    page,
    standIn,
  }) => {
    // Only the user id differs from the default member; the other preferences stay, so the app
    // still starts signed in.
    const menu = await openAlbumTab(page, standIn, { ...REGISTERED_MEMBER, 'prod.userId': '1005' });
    await menu.getByRole('button', { name: '動画' }).click();
    await list(menu, 'video').getByTestId('album-video').first().click();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'はい' }).click();
    const shortage = page.getByRole('dialog', { name: 'チケットが足りません' });
    await expect(shortage).toBeVisible();
    await shortage.getByRole('button', { name: '閉じる' }).click();
    // Checked after the shortage dialog is closed, so a player opened behind it or on closing
    // would be found.
    await expect(visibleRoute(page, 'VideoPlayerRoute')).toHaveCount(0);
  });

  test('a block from a card removes it', async ({ page, standIn }) => {
    const menu = await openAlbumTab(page, standIn);
    const card = cardOf(list(menu, 'image'), SAKURA);
    await card.getByTestId('report-or-block-view').click();
    const choice = page.getByRole('dialog', { name: 'ブロック・通報', exact: true });
    // By default a name matches as a substring, and "ブロック" is part of longer labels such as
    // "ブロック・通報". The exact match picks the one button meant.
    await choice.getByRole('button', { name: 'ブロック', exact: true }).click();
    const done = page.getByRole('dialog', { name: 'ブロックしました' });
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(card).toHaveCount(0);
    // The other partner's card stays, so the list was not simply emptied or left unloaded by the
    // block.
    await expect(cardOf(list(menu, 'image'), KAEDE)).toBeVisible();
  });

  test('メッセージ opens the detail, whose send opens the chat', async ({ page, standIn }) => {
    const menu = await openAlbumTab(page, standIn);
    await cardOf(list(menu, 'image'), SAKURA).getByRole('button', { name: 'メッセージ' }).click();
    const detail = visibleRoute(page, 'AlbumDetailRoute');
    await expect(detail.getByTestId('album-image')).toBeVisible();
    await expect(detail.getByTestId('album-comment')).toContainText('カフェにて');
    await detail.getByRole('textbox').fill('写真すてきですね');
    await detail.getByRole('button', { name: '送信' }).click();
    await expect(visibleRoute(page, 'ChatRoute')).toContainText('さくら');
    const sent = (await standIn.requests()).filter((r) => r.path === '/api/messages/sendMessage');
    // Only asks that a message was sent at all; the number of requests and their content are left
    // open.
    expect(sent.length).toBeGreaterThan(0);
  });

  test('a block from the detail goes back to the album menu without the card', async ({
    page,
    standIn,
  }) => {
    const menu = await openAlbumTab(page, standIn);
    await cardOf(list(menu, 'image'), KAEDE).getByRole('button', { name: 'メッセージ' }).click();
    const detail = visibleRoute(page, 'AlbumDetailRoute');
    // A post without a comment shows an empty comment here too, as on its card.
    await expect(detail.getByTestId('album-comment')).toHaveText('');
    await detail.getByTestId('report-or-block-view').click();
    const choice = page.getByRole('dialog', { name: 'ブロック・通報', exact: true });
    await choice.getByRole('button', { name: 'ブロック', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'ブロックしました' })
      .getByRole('button', { name: 'OK' })
      .click();
    // The detail has to close by itself after the dialog, as the test presses no back button. The
    // remaining card is checked before the missing one, so the absence is seen in a list that is
    // showing cards.
    await expect(visibleRoute(page, 'AlbumDetailRoute')).toHaveCount(0);
    await expect(cardOf(list(menu, 'image'), SAKURA)).toBeVisible();
    await expect(cardOf(list(menu, 'image'), KAEDE)).toHaveCount(0);
  });

  test('a nickname opens the profile, whose picture opens the zoom', async ({ page, standIn }) => {
    const menu = await openAlbumTab(page, standIn);
    await cardOf(list(menu, 'image'), SAKURA).getByTestId('album-partner-name').click();
    const profile = visibleRoute(page, 'PartnerProfileRoute');
    await expect(profile.getByTestId('partner-profile-nickname')).toHaveText('さくら');
    // Waits for the profile's rows before the picture is clicked, so the click meets a loaded
    // profile and not only its header.
    await expect(profile.getByTestId('partner-profile-row').first()).toBeVisible();
    await profile.getByTestId('partner-profile-picture').click();
    await expect(visibleRoute(page, 'ImageZoomRoute')).toBeVisible();
  });
});
