/*
 * Checks that app links and push messages lead the main menu to the right page, whether they come
 * at launch, while the app runs or after the menu is rebuilt. The tests inject them through the
 * `appLinks` and `push` doubles and read the result from the selected bottom item, the approach
 * menu's current button or the opened chat page. Tests that inject into a running app first wait
 * for the notice request, because only then are the listeners in place.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { StandIn } from './support/fixtures.ts';
import { runHarnessAction } from './support/harness.ts';
import {
  launchWithPreferences,
  quietMainMenuArrival,
  REGISTERED_MEMBER,
} from './support/member.ts';

test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

/**
 * Describes only the parts of the doubles used here. The casts to it inside `page.evaluate` are
 * not checked at run time, so a change to a double has to be repeated here by hand.
 */
interface Doubles {
  appLinks: { launchLink: string | null; open(link: string): void };
  push: {
    tap(message: unknown): void;
    deliverInForeground(message: unknown): void;
  };
}

/** A member who has not yet seen the notification tutorial; its "OK" allows notifications. */
const TUTORIAL_WAITING = { ...REGISTERED_MEMBER, 'prod.isWaitingForTutorial.notification': true };
/** Seeded member 1006, whose sign-in carries a login bonus (devserver/routes/users-table.ts). */
const BONUS_MEMBER = { ...TUTORIAL_WAITING, 'prod.userId': '1006' };

const bar = (page: Page) => page.getByTestId('main-menu-bottom-bar');
const selectedItem = (page: Page) => bar(page).getByRole('tab', { selected: true });
/**
 * A tab that is not current can remain in the document with the `hidden` attribute, so the locator
 * leaves those out.
 */
const shownTab = (page: Page) => page.locator('[data-tab]:not([hidden])');
/** The approach menu's button of the page it shows (the one in the tertiary style). */
const currentApproachButton = (page: Page) =>
  shownTab(page).locator('[data-testid^="approach-menu-"][data-button-type="tertiary"]');
const rootPage = (page: Page, name: string) =>
  page.locator(`section.route-page[data-route="${name}"]`);

async function requestCount(standIn: StandIn, path: string): Promise<number> {
  // Callers pass the path without `/api`; it is added here to match the recorded requests.
  return (await standIn.requests()).filter((request) => request.path === `/api${path}`).length;
}

/** The main menu's set-up has run up to its notice request, so its listeners are in place. */
async function setUpDone(standIn: StandIn, times = 1): Promise<void> {
  // `times` is the total since the test began, not the number of new requests: a second set-up is
  // awaited with 2. The comparison is exact, so an extra request makes the poll time out.
  await expect
    .poll(() => requestCount(standIn, '/articles/getInformations'), { timeout: 15_000 })
    .toBe(times);
}

/** A signed-in member whose notifications are allowed through the tutorial's "OK". */
async function openWithNotifications(page: Page, standIn: StandIn): Promise<void> {
  // Scripted before the launch, since the set-up asks for the notice by itself. With this answer
  // the tests go on without a notice window to close.
  await standIn.script({ path: '/articles/getInformations', body: 'OK\t' });
  await launchWithPreferences(page, standIn, TUTORIAL_WAITING);
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'OK' }).click();
  // The "OK" leads to the registration, and the notice request comes later in the set-up. Waiting
  // in that order makes a failure point to the step that did not happen.
  await expect.poll(() => requestCount(standIn, '/users/registNotification')).toBe(1);
  await setUpDone(standIn);
}

test('a launch link: tutorial, login bonus and notice in order, then the ranking', async ({
  page,
  standIn,
  pageErrors,
}) => {
  await launchWithPreferences(page, standIn, BONUS_MEMBER);
  await expect(selectedItem(page)).toHaveText('メッセージ', { timeout: 15_000 });
  // The launch link is read only after the notice window: set it before the first dialog closes.
  await page.waitForFunction(() => window.__test?.appLinks !== undefined);
  // Changes the double inside the running page. The tutorial dialog is still unanswered at this
  // point, so the set-up cannot have got as far as reading the link.
  await page.evaluate(() => {
    (window.__test!.appLinks as Doubles['appLinks']).launchLink = 'app://viewtype=12';
  });

  const tutorial = page.getByTestId('confirm-dialog');
  await expect(tutorial).toContainText('プッシュ通知許可を推奨します。');
  await tutorial.getByRole('button', { name: 'OK' }).click();

  const bonus = page.getByTestId('ok-message-dialog');
  await expect(bonus).toContainText('10ゴールドをプレゼントしました。');
  await bonus.getByRole('button', { name: 'OK' }).click();

  const notice = page.getByTestId('information-window-dialog');
  await expect(notice).toContainText('お知らせ');
  const noticePage = notice.frameLocator('iframe');
  await expect(noticePage.locator('body')).toContainText('年末年始のお知らせ');
  await expect(noticePage.locator('body br')).toHaveCount(1);
  // The link has not acted while the notice is open: the selection is still the one from the
  // start. Only closing the notice moves it to the ranking.
  await expect(selectedItem(page)).toHaveText('メッセージ');
  await notice.getByRole('button', { name: '閉じる' }).click();

  await expect(selectedItem(page)).toHaveText('遊びたい');
  await expect(currentApproachButton(page)).toHaveText('ランキング');
  expect(await requestCount(standIn, '/users/registNotification')).toBe(1);
  expect(pageErrors).toEqual([]);
});

test('an app link while the app runs opens the received approaches', async ({ page, standIn }) => {
  await quietMainMenuArrival(page, standIn);
  await launchWithPreferences(page, standIn);
  await setUpDone(standIn);
  await page.evaluate(() =>
    (window.__test!.appLinks as Doubles['appLinks']).open('app://viewtype=7'),
  );
  await expect(selectedItem(page)).toHaveText('遊びたい');
  await expect(currentApproachButton(page)).toHaveText('遊びたい受信');
});

test('a tapped message without its sender opens that chat; an unknown message opens nothing', async ({
  page,
  standIn,
  pageErrors,
}) => {
  await openWithNotifications(page, standIn);
  // Sends a message whose `user_id` is 0, so the chat partner has to be found through the message
  // id.
  const tap = (messageId: string) =>
    page.evaluate(
      (id) =>
        (window.__test!.push as Doubles['push']).tap({
          notification: { title: 'トベミラ', body: '' },
          data: { type: '2', user_id: '0', message_id: id },
        }),
      messageId,
    );
  // The unknown id goes first, and its lookup is awaited through the request that carries it in
  // `m`. The single chat page counted after the second tap then shows that this one opened none.
  await tap('7777');
  await expect
    .poll(async () => (await standIn.requests()).some((r) => r.query.m === '7777'))
    .toBe(true);
  await tap('5001');
  const chat = rootPage(page, 'ChatRoute');
  await expect(chat).toHaveCount(1);
  // The room of partner 2001 (さくら in the stand-in).
  await expect(chat.getByTestId('chat-partner-nickname')).toHaveText('さくら');
  expect(pageErrors).toEqual([]);
});

test('a message received in the foreground shows 新着 with 見る, which opens the chat', async ({
  page,
  standIn,
}) => {
  await openWithNotifications(page, standIn);
  await page.evaluate(() =>
    (window.__test!.push as Doubles['push']).deliverInForeground({
      notification: { title: 'トベミラ', body: 'こんにちは' },
      data: { type: '2', user_id: '2001', message_id: '5001', message: 'こんにちは' },
    }),
  );
  const snackBar = page.getByTestId('snack-bar');
  await expect(snackBar).toContainText('新着：こんにちは');
  await snackBar.getByRole('button', { name: '見る' }).click();
  // Pressing the button also removes the snack bar, so it does not stay above the chat.
  await expect(snackBar).toHaveCount(0);
  await expect(rootPage(page, 'ChatRoute').getByTestId('chat-partner-nickname')).toHaveText(
    'さくら',
  );
});

test('after the main menu is built anew, one app link gives one redirect', async ({
  page,
  standIn,
}) => {
  // Collecting starts before the first launch, so that lines from both builds of the menu are
  // included.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await quietMainMenuArrival(page, standIn);
  await launchWithPreferences(page, standIn);
  await setUpDone(standIn);
  await runHarnessAction(page, 'router-restart');
  // The total is 2 because the first build already made one request. Waiting for it ensures that
  // the rebuilt menu is listening before the link is opened.
  await setUpDone(standIn, 2);

  await page.evaluate(() =>
    (window.__test!.appLinks as Doubles['appLinks']).open('app://viewtype=12'),
  );
  await expect(selectedItem(page)).toHaveText('遊びたい');
  await expect(currentApproachButton(page)).toHaveText('ランキング');
  // The selected tab alone could not reveal a doubled redirect, since both would end on the same
  // page. If the first build's listener were still active, this line would be logged twice.
  expect(lines.filter((line) => line.includes('アプローチランキングリダイレクト'))).toHaveLength(1);
});
