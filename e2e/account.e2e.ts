import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { visibleRoute } from './support/screens.ts';
import type { StandIn } from './support/fixtures.ts';
import { quietMainMenuArrival } from './support/member.ts';

// The stand-in's seeded member 1001 (devserver/routes/users-table.ts).
const MEMBER = {
  'prod.userId': '1001',
  'prod.registrationType': '3',
  'prod.isWaitingForTutorial.app': false,
};
/**
 * The key that identifies member 1001 to the API, for calls a test makes itself without the app.
 */
const MEMBER_SEEDED_KEY = 'stand-in-key-1001';
/**
 * The mail address and password are distinctive strings, so a search of the console output for
 * them cannot hit unrelated text.
 */
const PLANTED_MAIL = 'e2e.planted-mail@example.jp';
const PLANTED_PASSWORD = 'e2e-Planted-Pa55';

test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

/** Opens the dev build on a device with these preferences, keeping every console line. */
async function launch(page: Page, standIn: StandIn, stored: Record<string, unknown> = {}) {
  const consoleLines: string[] = [];
  // Attached before the first navigation, so lines logged during start-up are collected too. The
  // array keeps growing after launch returns, and the tests search it at their end.
  page.on('console', (message) => consoleLines.push(message.text()));
  await quietMainMenuArrival(page, standIn);
  // The callback runs inside the page and cannot close over variables of the test, so the
  // preferences are passed as an argument, which shadows the outer name.
  await page.addInitScript((stored) => {
    // Init scripts also run in frames; the sandboxed web views have no storage.
    if (window.top !== window) return;
    // Init scripts run again on each page load. The marker lives in sessionStorage, which survives
    // a reload of the tab, so the seeds are written once and a restart of the app keeps what the
    // app itself stored, such as the registration type after a withdrawal.
    if (sessionStorage.getItem('e2e.seeded') !== null) return;
    for (const [key, value] of Object.entries(stored)) {
      // Values are stored as JSON: the string 1001 is written with its quotes and false as a bare
      // word. The stored helper parses them back, so tests compare with '1001' and not with a
      // quoted text.
      localStorage.setItem(key, JSON.stringify(value));
    }
    sessionStorage.setItem('e2e.seeded', '1');
  }, stored);
  await page.goto(`${standIn.url}/`);
  return consoleLines;
}

/**
 * Reads one preference as the app left it. An absent key gives null, and text that is not JSON
 * makes the call throw.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);

/**
 * Several pages of one route can be in the document at once; the last one in document order is
 * checked. The longer timeout leaves room for the app's start.
 */
const routeShown = (page: Page, name: string) =>
  expect(page.locator(`section.route-page[data-route="${name}"]`).last()).toBeVisible({
    timeout: 15_000,
  });

/** Pushes the settings menu from the dev harness (the push's promise ends only with the menu). */
async function pushSettingsMenu(page: Page) {
  // The harness is not there at once after page load, and calling it too early would throw inside
  // the page.
  await page.waitForFunction(() => window.__test?.harness !== undefined);
  await page.evaluate(() => {
    const hooks = window.__test as unknown as { harness: { run(id: string): unknown } };
    // The promise is dropped on purpose: returning or awaiting it would keep evaluate pending
    // until the menu closes, and the test could never click in it.
    void hooks.harness.run('router-push-settings');
  });
}

/** Signed in as member 1001; the settings menu over the main menu (from the dev harness). */
async function openSettingsAsMember(page: Page, standIn: StandIn) {
  // The member is seeded before the page opens, so the app starts signed in and goes to the main
  // menu without passing the welcome screen.
  const consoleLines = await launch(page, standIn, MEMBER);
  await routeShown(page, 'MainMenuRoute');
  // The chat tab's list loads first, so none of its requests meets what a test scripts later.
  await expect(page.getByTestId('chat-list-menu')).toBeVisible({ timeout: 15_000 });
  await pushSettingsMenu(page);
  await expect(page.getByTestId('settings-menu-screen')).toBeVisible();
  return consoleLines;
}

/**
 * The exact match keeps a label from also finding a row whose name merely contains it.
 */
const row = (page: Page, label: string) =>
  page.getByTestId('settings-menu-screen').getByRole('button', { name: label, exact: true });

const dialogTitled = (page: Page, title: string) => page.getByRole('dialog', { name: title });

async function queriesOf(standIn: StandIn, path: string) {
  return (await standIn.requests()).filter((r) => r.path === `/api${path}`).map((r) => r.query);
}

test('settings: a mail address is registered, two inquiries are sent, a legal article opens', async ({
  page,
  standIn,
  pageErrors,
}) => {
  const consoleLines = await openSettingsAsMember(page, standIn);
  // Only the row of "お問い合わせ" is a control; its section header is not.
  await expect(row(page, 'お問い合わせ')).toHaveCount(1);

  await row(page, 'アカウント設定').click();
  const screen = page.getByTestId('email-registration-screen');
  const mail = screen.getByLabel('メールアドレス');
  const password = screen.getByLabel('パスワード');
  const save = screen.getByRole('button', { name: '設定する' });
  await expect(mail).toHaveValue('minato@example.jp');
  // With the address prefilled but no password typed, there is nothing to save yet.
  await expect(save).toBeDisabled();
  await mail.fill(PLANTED_MAIL);
  await password.fill(PLANTED_PASSWORD);
  await save.click();
  const done = dialogTitled(page, '引き継ぎ設定完了');
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'OK' }).click();
  // After success the password is cleared and the address stays, which brings the button back to
  // its disabled state. A password left in the field would allow the same pair to be sent again.
  await expect(password).toHaveValue('');
  await expect(mail).toHaveValue(PLANTED_MAIL);
  await expect(save).toBeDisabled();
  const registration = (await queriesOf(standIn, '/users/registMailAddress')).at(-1)!;
  // toEqual compares the whole query, so an additional parameter would fail the test. Only the id
  // is left open, as any string.
  expect(registration).toEqual({
    id: expect.any(String),
    mail_address: PLANTED_MAIL,
    password: PLANTED_PASSWORD,
  });
  await screen.getByRole('button', { name: '戻る' }).click();

  await row(page, 'お問い合わせ').click();
  const inquiry = page.getByTestId('inquiry-screen');
  const content = inquiry.getByLabel('お問い合わせ内容 (必須)');
  const send = inquiry.getByRole('button', { name: '送信' });
  await expect(send).toBeDisabled();
  // The first text holds a line break, which has to reach the server unchanged. The second is sent
  // from the same open screen, which proves that the form was emptied and can be used again after
  // the first dialog.
  for (const text of ['ログインできません。\n二行目です。', '二通目']) {
    await content.fill(text);
    await send.click();
    const sent = page.getByTestId('ok-message-dialog');
    await expect(sent).toContainText('送信完了');
    await sent.getByRole('button', { name: 'OK' }).click();
    await expect(content).toHaveValue('');
    await expect(send).toBeDisabled();
  }
  expect((await queriesOf(standIn, '/inquiries/sendInquiry')).map((q) => q.content)).toEqual([
    'ログインできません。\n二行目です。',
    '二通目',
  ]);
  await inquiry.getByRole('button', { name: '戻る' }).click();

  await row(page, '特定商取引法に基づく表記').click();
  await expect(page.getByTestId('article-screen')).toContainText('特定商取引法に基づく表記');
  // The words checked above are also the title in the app bar, so they can be on screen before the
  // article request has been logged. Polling waits for the request and then checks its type.
  await expect
    .poll(async () => (await queriesOf(standIn, '/articles/unAuthGetArticle')).at(-1)?.type)
    .toBe('2');

  // Runs last, so it covers the console output of the whole flow. Comparing the filtered lines
  // with an empty array prints the offending lines on failure.
  for (const secret of [PLANTED_MAIL, PLANTED_PASSWORD]) {
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
  }
  expect(pageErrors).toEqual([]);
});

test('withdrawal by the dialog: the first reason is marked, "キャンセル" keeps the account', async ({
  page,
  standIn,
  pageErrors,
}) => {
  await openSettingsAsMember(page, standIn);
  await row(page, 'アカウント削除').click();
  const screen = page.getByTestId('withdrawal-screen');
  const reasons = screen.getByRole('radio');
  // One reason is marked from the start, so the screen can go on without a choice by the user.
  await expect(reasons.first()).toHaveAttribute('aria-checked', 'true');
  await reasons.nth(1).click();
  await expect(reasons.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(reasons.first()).toHaveAttribute('aria-checked', 'false');

  const next = screen.getByRole('button', { name: '次へ' });
  await next.click();
  const confirm = page.getByTestId('withdrawal-confirmation-dialog');
  await confirm.getByRole('button', { name: 'キャンセル' }).click();
  // Waits until the dialog has gone before looking at the log, so the empty result is taken after
  // the cancel has been handled.
  await expect(confirm).toHaveCount(0);
  expect(await queriesOf(standIn, '/secessions/execute')).toEqual([]);

  await next.click();
  await confirm.getByRole('button', { name: '削除する' }).click();
  const thanks = dialogTitled(page, 'アカウントを削除しました');
  await expect(thanks).toContainText('ご利用いただきありがとうございました。');
  // The stored registration is temporary before the restart.
  expect(await stored(page, 'prod.registrationType')).toBe('2');
  // Since the log was empty after the cancel, the first entry is the one from the confirmed
  // attempt. Its keys are compared in order and leave no room for a mail_address, which this
  // member's withdrawal does not send.
  const [execute] = await queriesOf(standIn, '/secessions/execute');
  expect(Object.keys(execute!)).toEqual(['id', 'reason']);
  await thanks.getByRole('button', { name: 'OK' }).click();
  await routeShown(page, 'ProfileEditRoute');
  // A single page left means the settings menu and the withdrawal screen were removed along with
  // the main menu, so there is no way back into the deleted account.
  await expect(page.locator('section.route-page')).toHaveCount(1);
  expect(pageErrors).toEqual([]);
});

test('withdrawal of a paying member without a mail address goes through the confirmation screen', async ({
  page,
  standIn,
  pageErrors,
}) => {
  await openSettingsAsMember(page, standIn);
  // The member's own record once more, with the mail address taken out (field 7).
  const key = (await queriesOf(standIn, '/users/getLoginUserData')).at(-1)!.id!;
  // Fetched from the test and not through the page, with the key the app itself used, so the reply
  // is this member's real record and only one cell has to be altered.
  const answer = await (
    await fetch(`${standIn.url}/api/users/getLoginUserData?id=${key}&open_flag=1`)
  ).text();
  const fields = answer.split('\t');
  // The index counts from zero with the leading OK as cell 0: nickname 1, gender 2, address 3, the
  // two registration coordinates 4 and 5, birthdate 6, mail address 7. Blanking the cell keeps the
  // cell count, so the later fields stay where the app expects them.
  fields[7] = '';
  const withoutMail = { path: '/api/users/getLoginUserData', body: fields.join('\t'), times: 1 };

  // The altered record is given out for one request only, so it is scripted directly before the
  // steps that lead to the confirmation screen. The second round below needs its own script call
  // for the same reason.
  await standIn.script(withoutMail);
  await row(page, 'アカウント削除').click();
  await page.getByTestId('withdrawal-screen').getByRole('button', { name: '次へ' }).click();
  const screen = page.getByTestId('withdrawal-confirmation-screen');
  await screen.getByRole('button', { name: '削除をキャンセル' }).click();
  await expect(screen).toHaveCount(0);
  await routeShown(page, 'MainMenuRoute');
  // Cancelling here closes the settings menu too, unlike the cancel in the dialog, which stays on
  // the withdrawal screen. That is why the menu is pushed again below.
  await expect(page.getByTestId('settings-menu-screen')).toHaveCount(0);

  await pushSettingsMenu(page);
  await standIn.script(withoutMail);
  await row(page, 'アカウント削除').click();
  await page.getByTestId('withdrawal-screen').getByRole('button', { name: '次へ' }).click();
  await screen.getByLabel('メールアドレス').fill('notice@example.jp');
  await screen.getByRole('button', { name: 'アカウントを削除' }).click();
  await page
    .getByTestId('withdrawal-confirmation-dialog')
    .getByRole('button', { name: '削除する' })
    .click();
  const thanks = dialogTitled(page, 'アカウントを削除しました');
  await expect(thanks).toBeVisible();
  // A single entry shows that the cancelled first round sent nothing. No radio was touched, so
  // reason '1' comes from the choice marked at the start, and the address is the one typed on the
  // confirmation screen.
  expect(await queriesOf(standIn, '/secessions/execute')).toEqual([
    { id: key, reason: '1', mail_address: 'notice@example.jp' },
  ]);
  await thanks.getByRole('button', { name: 'OK' }).click();
  await routeShown(page, 'ProfileEditRoute');
  expect(await stored(page, 'prod.registrationType')).toBe('2');
  expect(pageErrors).toEqual([]);
});

test('from welcome: a wrong pair is refused, the pair the old device registered takes the account', async ({
  page,
  standIn,
  pageErrors,
}) => {
  // The old device (member 1001, signed in) registers a new pair.
  const registered = await fetch(
    `${standIn.url}/api/users/registMailAddress?` +
      new URLSearchParams({
        id: MEMBER_SEEDED_KEY,
        mail_address: PLANTED_MAIL,
        password: PLANTED_PASSWORD,
      }).toString(),
  );
  expect(await registered.text()).toBe('OK');

  const consoleLines = await launch(page, standIn);
  await routeShown(page, 'WelcomeRoute');
  await page.getByRole('button', { name: 'データを引き継ぎ' }).click();
  const screen = page.getByTestId('data-transfer-screen');
  const mail = screen.getByLabel('メールアドレス');
  const password = screen.getByLabel('パスワード');
  const transfer = screen.getByRole('button', { name: 'データを引き継ぐ' });
  await expect(transfer).toBeDisabled();

  await mail.fill(PLANTED_MAIL);
  await password.fill('wrong-password');
  await transfer.click();
  const refused = dialogTitled(page, '引き継ぎできませんでした');
  await expect(refused).toContainText('メールアドレスまたはパスワードが正しくありません。');
  await refused.getByRole('button', { name: 'OK' }).click();
  // The refusal keeps the typed address, so only the password needs correcting for the second
  // attempt.
  await expect(mail).toHaveValue(PLANTED_MAIL);
  // The app may hold no id or one of its own at this point; what matters is that the refused
  // attempt did not take over member 1001.
  expect(await stored(page, 'prod.userId')).not.toBe('1001');

  await password.fill(PLANTED_PASSWORD);
  await transfer.click();
  const done = dialogTitled(page, 'データ引き継ぎ完了');
  await expect(done).toContainText('データ引き継ぎが完了しました。ホーム画面に戻ります。');
  // Taken before the dialog is closed, so the slice below holds only requests made from that click
  // on. An init call from the app's first start would otherwise satisfy the check by itself.
  const before = (await standIn.requests()).length;
  await done.getByRole('button', { name: 'OK' }).click();
  // A new device shows the app tutorial first, signed in as the transferred member.
  await routeShown(page, 'AppTutorialRoute');
  expect(await stored(page, 'prod.userId')).toBe('1001');
  expect(await stored(page, 'prod.registrationType')).toBe('3');

  const transfers = await queriesOf(standIn, '/users/preLoginSucceed');
  // Two calls, the refused one and the accepted one. Neither carries an id, and the other transfer
  // path, '/users/succeed', stays unused.
  expect(transfers).toHaveLength(2);
  for (const query of transfers) expect(query).not.toHaveProperty('id');
  expect(await queriesOf(standIn, '/users/succeed')).toEqual([]);
  const afterTransfer = (await standIn.requests()).slice(before).map((r) => r.path);
  expect(afterTransfer).toContain('/api/users/init');
  for (const secret of [PLANTED_MAIL, PLANTED_PASSWORD]) {
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
  }
  expect(pageErrors).toEqual([]);
});

test('a screen whose code failed to load offline loads once back online', async ({
  page,
  context,
  standIn,
  pageErrors,
}) => {
  await openSettingsAsMember(page, standIn);
  // The network is cut only after the settings menu is up, and before the withdrawal screen is
  // opened for the first time. Opening it earlier would load its code, and the click below would
  // no longer fail.
  await context.setOffline(true);
  await row(page, 'アカウント削除').click();
  // Scoped to the pushed route: a tab page whose code was still loading fails offline as well.
  const failure = visibleRoute(page, 'WithdrawalRoute').getByTestId('route-load-error');
  await expect(failure).toContainText('画面を読み込めませんでした');
  // The message must not show the internal route name to the user.
  await expect(failure).not.toContainText('WithdrawalRoute');
  await expect(failure.getByRole('button', { name: '再試行' })).toBeVisible();

  await failure.getByRole('button', { name: '戻る' }).click();
  await expect(page.getByTestId('settings-menu-screen')).toBeVisible();
  await context.setOffline(false);
  // The screen is left and opened anew instead of using the retry button, which shows that the
  // failed load is not remembered for later pushes.
  await row(page, 'アカウント削除').click();
  await expect(page.getByTestId('withdrawal-screen').getByRole('radio').first()).toBeVisible();
  await expect(visibleRoute(page, 'WithdrawalRoute').getByTestId('route-load-error')).toHaveCount(
    0,
  );
  expect(pageErrors).toEqual([]);
});

test('a long app-bar title starts after "戻る" on one line, cut with an ellipsis when narrow', async ({
  page,
  standIn,
}) => {
  await openSettingsAsMember(page, standIn);
  await row(page, '特定商取引法に基づく表記').click();
  const screen = page.getByTestId('article-screen');
  const bar = screen.locator('header');
  const title = bar.getByRole('heading', { name: '特定商取引法に基づく表記' });
  const back = bar.getByRole('button', { name: '戻る' });
  // The order matters: the check after the loop relies on the page still having the last width,
  // 280.
  for (const width of [390, 280]) {
    await page.setViewportSize({ width, height: 844 });
    await expect(title).toBeVisible();
    // The boxes are measured together at one width. boundingBox gives null for an element that is
    // not visible, so the visibility check above has to come first.
    const [titleBox, backBox, barBox] = await Promise.all([
      title.boundingBox(),
      back.boundingBox(),
      bar.boundingBox(),
    ]);
    // The title's left edge may touch the right edge of the back button but not lie under it, and
    // its right edge must stay within the bar.
    expect(titleBox!.x).toBeGreaterThanOrEqual(backBox!.x + backBox!.width);
    expect(titleBox!.x + titleBox!.width).toBeLessThanOrEqual(barBox!.x + barBox!.width);
    // One line: no taller than the 18 px text's line.
    expect(titleBox!.height).toBeLessThanOrEqual(30);
  }
  // An ellipsis style alone proves nothing. The text is really cut only when its full width,
  // scrollWidth, exceeds the visible width, clientWidth.
  const cut = await title.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth &&
      getComputedStyle(element).textOverflow === 'ellipsis',
  );
  expect(cut).toBe(true);
});
