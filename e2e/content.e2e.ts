/*
 * Drives the news, notice, campaign and help screens through the rendered page. The tests in the
 * first part start with openHome and go on by tapping, while the help test starts from a harness
 * action. Screens are looked up by route name with visibleRoute, so later locators stay inside one
 * screen even when others lie beneath it. Links leaving the app are checked through the list that
 * launched returns, and links inside HTML content are reached through the iframe of the screen
 * that shows it. Several tests end by requiring that pageErrors stayed empty.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { StandIn } from './support/fixtures.ts';
import { currentRouteName, runHarnessAction } from './support/harness.ts';
import {
  launchedUrls as launched,
  openHomeTab as openHome,
  visibleRoute,
} from './support/screens.ts';

// A position at once (without one the sign-in waits for the location limit).
test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

test('もっとみる: the news list with a back button, an article, and its link opened outside', async ({
  page,
  standIn,
  pageErrors,
}) => {
  const home = await openHome(page, standIn);
  await home.getByTestId('home-news-more').click();
  const list = visibleRoute(page, 'RssRoute');
  await expect(list.getByRole('heading', { name: '話題のニュース' })).toBeVisible();
  await expect(list.getByRole('button', { name: '戻る' })).toBeVisible();
  await expect(list.getByTestId('rss-item-row')).toHaveCount(10);
  await list.getByTestId('rss-item-row').first().click();
  const article = visibleRoute(page, 'RssItemDetailRoute');
  // The article body lives in an iframe, so its links can't be found from the article locator
  // itself; frameLocator crosses that boundary.
  const frame = article.frameLocator('iframe');
  await frame.getByRole('link', { name: '関連記事を読む' }).click();
  // The launch follows the click asynchronously, hence the poll. Comparing the whole array also
  // fails the test if the link was launched twice.
  await expect.poll(() => launched(page)).toEqual(['https://news.tovemira.example/more']);
  // Read once, after the launch has been seen: the article must still be the current route, so the
  // link did not navigate inside the app.
  expect(await currentRouteName(page)).toBe('RssItemDetailRoute');
  expect(pageErrors).toEqual([]);
});

test('お知らせ: a tapped NEW! notice loses its mark; the detail shows text, picture, video and voice', async ({
  page,
  standIn,
  pageErrors,
}) => {
  const home = await openHome(page, standIn);
  await home.getByTestId('home-menu-tile').filter({ hasText: 'お知らせ' }).click();
  const list = visibleRoute(page, 'InfoListRoute');
  const rows = list.getByTestId('info-chat-row');
  // Given an array, toHaveText checks the number of rows and their order as well as their text.
  // The mark is part of the row's text, so NEW! comes first in the unread row and is missing from
  // the read one.
  await expect(rows).toHaveText(['NEW!年末年始のお知らせ', 'メンテナンス完了のお知らせ']);
  await rows.first().click();

  const detail = visibleRoute(page, 'InfoDetailRoute');
  const text = detail.getByTestId('linkified-text');
  await expect(text).toContainText('トベミラからのお知らせです。');
  await expect(text.getByRole('link')).toHaveText([
    'https://www.example.com',
    'https://www.example.com',
    'https://www.example.com/campaign',
    'www.example.org',
    'app://viewType=3&target_user_id=5',
  ]);
  await expect(detail.getByTestId('info-picture')).toBeVisible();

  await text.getByRole('link', { name: 'www.example.org' }).click();
  await expect.poll(() => launched(page)).toEqual(['https://www.example.org']);

  await detail.getByTestId('voice-player').getByRole('button').first().click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('音声を再生しますか？');
  // Declining the voice prompt also clears the way for the next step, because the video prompt
  // below is looked up by the same dialog role.
  await confirm.getByRole('button', { name: 'キャンセル' }).click();

  await detail.getByTestId('info-video').click();
  await expect(page.getByRole('dialog')).toContainText('動画を再生しますか？');
  await page.getByRole('dialog').getByRole('button', { name: 'はい' }).click();
  await expect.poll(() => currentRouteName(page)).toBe('VideoPlayerRoute');
  await page.getByTestId('video-player-close').click();
  // Closing the player must lead back to the same detail screen, since the next step taps another
  // link in this text.
  await expect(text).toBeVisible();

  await text.getByRole('link', { name: 'app://viewType=3&target_user_id=5' }).click();
  const profile = visibleRoute(page, 'MyProfileRoute');
  await expect(profile.getByTestId('my-profile-screen')).toBeVisible();
  await profile.getByRole('button', { name: '戻る' }).click();
  await expect(text).toBeVisible();
  await detail.getByRole('button', { name: '戻る' }).click();
  // A plain string must match the row's full text, so this passes once NEW! is gone from the row
  // and not before.
  await expect(rows.first()).toHaveText('年末年始のお知らせ');
  await expect(list.getByTestId('info-new-mark')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('お知らせ: a failed banner still lists the notices and shows its error', async ({
  page,
  standIn,
}) => {
  const home = await openHome(page, standIn);
  // The failure is registered after the home tab has opened, so requests answered before this
  // point can't use up its single reply. The body is a status and a message separated by a tab,
  // and the message is what the dialog must show.
  await standIn.script({
    path: '/api/campaigns/getCampaignBanner',
    body: 'FAILED\tバナーを取得できませんでした。',
    times: 1,
  });
  await home.getByTestId('home-menu-tile').filter({ hasText: 'お知らせ' }).click();
  await expect(page.getByRole('dialog')).toContainText('バナーを取得できませんでした。');
  await expect(visibleRoute(page, 'InfoListRoute').getByTestId('info-chat-row')).toHaveCount(2);
});

test.describe('the campaign screen', () => {
  /** Taps the home banner's campaign link where it is drawn (the banner page is scaled). */
  async function openCampaign(page: Page, standIn: StandIn): Promise<Locator> {
    const home = await openHome(page, standIn);
    const banner = home.getByTestId('campaign-banner');
    const link = banner.frameLocator('iframe').getByRole('link', { name: '春のキャンペーン' });
    await expect(link).toBeVisible();
    // This rectangle is measured against the iframe's own viewport and in its unscaled pixels, so
    // it can't be passed to the mouse as it is.
    const inFrame = await link.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    });
    // getBoundingClientRect gives the drawn width and offsetWidth the layout width, so their
    // quotient is the scale. An iframe laid out 600 wide and drawn 300 wide gives 0.5; a link
    // centre at x 200 inside it then lies 100 pixels right of the iframe's left edge.
    const frame = await banner.locator('iframe').evaluate((element: HTMLIFrameElement) => {
      const rect = element.getBoundingClientRect();
      return { left: rect.left, top: rect.top, scale: rect.width / element.offsetWidth };
    });
    await page.mouse.click(
      frame.left + inFrame.x * frame.scale,
      frame.top + inFrame.y * frame.scale,
    );
    // Waiting for the heading inside the iframe means callers receive a screen whose content has
    // loaded, and can tap its links at once.
    const campaign = visibleRoute(page, 'CampaignRoute');
    await expect(
      campaign.frameLocator('iframe').getByRole('heading', { name: '春のキャンペーン' }),
    ).toBeVisible();
    return campaign;
  }

  test('an outside link reaches the launcher; an app link opens its target', async ({
    page,
    standIn,
  }) => {
    const campaign = await openCampaign(page, standIn);
    const content = campaign.frameLocator('iframe');
    await content.getByRole('link', { name: '詳しい説明' }).click();
    await expect.poll(() => launched(page)).toEqual(['https://www.example.com/campaign']);
    // The outside link must leave the campaign open, because the app link tapped next is in the
    // same iframe.
    await expect(campaign).toBeVisible();
    await content.locator('#app-link').click();
    await expect(visibleRoute(page, 'MyProfileRoute')).toBeVisible();
  });

  test('back closes the screen even under the loading overlay, and takes the overlay away', async ({
    page,
    standIn,
  }) => {
    const campaign = await openCampaign(page, standIn);
    await runHarnessAction(page, 'dialogs-overlay-show');
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    // The overlay lies over the bar: the tap is sent to the button itself.
    await campaign.getByRole('button', { name: '戻る' }).dispatchEvent('click');
    // A count of zero asks for the screen to be gone from the document, which is stricter than
    // being hidden.
    await expect(campaign).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });
});

test('the harness opens the help list; a topic opens its page, whose links open outside', async ({
  app,
  pageErrors,
}) => {
  await runHarnessAction(app, 'help-list');
  const list = visibleRoute(app, 'HelpListRoute');
  await expect(list.getByTestId('help-list-row')).toHaveText([
    'ログインできないときは',
    'ポイントについて',
    '退会について',
  ]);
  // nth counts from zero, so this taps the second topic, whose title is then expected on the
  // detail screen.
  await list.getByTestId('help-list-row').nth(1).click();
  const detail = visibleRoute(app, 'HelpDetailRoute');
  await expect(detail.getByTestId('help-detail-title')).toHaveText('ポイントについて');
  await detail.frameLocator('iframe').getByRole('link', { name: 'こちら' }).click();
  await expect.poll(() => launched(app)).toEqual(['https://www.example.com/points']);
  expect(await currentRouteName(app)).toBe('HelpDetailRoute');
  expect(pageErrors).toEqual([]);
});
