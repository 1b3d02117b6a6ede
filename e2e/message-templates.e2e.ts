import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { StandIn } from './support/fixtures.ts';
import { runHarnessAction, startHarnessAction } from './support/harness.ts';
import { launchWithPreferences, quietMainMenuArrival } from './support/member.ts';
import { visibleRoute } from './support/screens.ts';

test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

/**
 * Returns the locators in template order. They look the field up again at each use, so they stay
 * valid when the page redraws.
 */
const fields = (page: Page) => {
  const screen = page.getByTestId('template-edit-screen');
  return ['定型文①', '定型文②', '定型文③'].map((label) => screen.getByLabel(label));
};

async function openTemplateEdit(page: Page) {
  const settings = page.getByTestId('settings-menu-screen');
  // `exact` keeps the name from also matching a button whose label merely contains these words.
  await settings.getByRole('button', { name: '定型文の編集', exact: true }).click();
  await expect(visibleRoute(page, 'TemplateEditRoute')).toBeVisible();
  return fields(page);
}

test('template edit from the settings: the saved three are shown, an edit is saved and kept', async ({
  page,
  standIn,
  pageErrors,
}) => {
  await quietMainMenuArrival(page, standIn);
  await launchWithPreferences(page, standIn);
  await expect(visibleRoute(page, 'MainMenuRoute')).toBeVisible({ timeout: 15_000 });
  await startHarnessAction(page, 'router-push-settings');
  await expect(page.getByTestId('settings-menu-screen')).toBeVisible();

  const [first, second, third] = await openTemplateEdit(page);
  const screen = page.getByTestId('template-edit-screen');
  await expect(screen).toContainText(
    'よく使う文章を定型文として登録することができます。40文字以内で入力してください。',
  );
  await expect(first!).toHaveValue('こんにちは！');
  await expect(second!).toHaveValue('');
  await expect(third!).toHaveValue('よろしくお願いします。');

  // Drops the requests made so far, so that the list of saves below holds only those caused by the
  // button.
  await standIn.clearRequests();
  await second!.fill('今日はどうですか？');
  await screen.getByRole('button', { name: '設定する' }).click();
  const done = page.getByTestId('ok-message-dialog');
  // The dialog is awaited before the requests are read, because the save would otherwise possibly
  // not be recorded yet.
  await expect(done).toContainText('編集完了');
  const saves = (await standIn.requests()).filter(
    (r) => r.path === '/api/messages/saveMessageTemplate',
  );
  expect(saves.map((r) => r.method)).toEqual(['POST']);
  // Comparing the entries as a list fixes the fields, their order and their number. All three
  // templates are sent although only the second was edited, so leaving one out would be noticed.
  expect(Object.entries(saves[0]!.form)).toEqual([
    ['id', expect.any(String)],
    ['template1', 'こんにちは！'],
    ['template2', '今日はどうですか？'],
    ['template3', 'よろしくお願いします。'],
  ]);
  await done.getByRole('button', { name: 'OK' }).click();
  // Confirming the dialog leaves the edit page open, which is why the test goes back by hand.
  await expect(visibleRoute(page, 'TemplateEditRoute')).toBeVisible();

  await screen.getByRole('button', { name: '戻る' }).click();
  await expect(visibleRoute(page, 'SettingsMenuRoute')).toBeVisible();
  // The page was left and opened anew, so the value must come from what was saved and not from the
  // old field. The leading comma skips the first template.
  const [, again] = await openTemplateEdit(page);
  await expect(again!).toHaveValue('今日はどうですか？');
  expect(pageErrors).toEqual([]);
});

async function openRoomPicker(page: Page, standIn: StandIn) {
  await quietMainMenuArrival(page, standIn);
  await launchWithPreferences(page, standIn);
  await expect(visibleRoute(page, 'MainMenuRoute')).toBeVisible({ timeout: 15_000 });
  await runHarnessAction(page, 'chat-room');
  const room = page.getByTestId('chat-screen');
  await expect(room).toBeVisible();
  // Cleared once the room is shown, so that the requests of its first load do not mix with those
  // caused by sending.
  await standIn.clearRequests();
  await room.getByRole('button', { name: '定型文', exact: true }).click();
  const picker = page.getByTestId('chat-template-picker-dialog');
  // The empty template has a radio button as well, so the count is three.
  await expect(picker.getByRole('radio')).toHaveCount(3);
  return picker;
}

const requestsTo = async (standIn: StandIn, path: string) =>
  (await standIn.requests()).filter((r) => r.path === `/api/messages/${path}`);

test('the room sends the preselected first template at once and reloads its newest page', async ({
  page,
  standIn,
  pageErrors,
}) => {
  const picker = await openRoomPicker(page, standIn);
  // No radio is clicked in this test; the button below sends whatever the picker selected by
  // itself.
  await expect(picker.getByRole('radio', { checked: true })).toHaveAccessibleName('こんにちは！');
  await picker.getByRole('button', { name: '送信' }).click();
  await expect(picker).toBeHidden();
  // The list must be exactly one request at offset 0: one reload, and only of the newest page. By
  // the time it is seen, the send has been made and can be read below.
  await expect
    .poll(async () => (await requestsTo(standIn, 'getMessage')).map((r) => r.query.offset))
    .toEqual(['0']);
  const sends = await requestsTo(standIn, 'sendMessage');
  expect(sends).toHaveLength(1);
  // `toMatchObject` ignores further form fields and checks only these three.
  expect(sends[0]!.form).toMatchObject({ user_id: '2001', sendType: '1', message: 'こんにちは！' });
  expect(pageErrors).toEqual([]);
});

test('the room refuses the empty second template without sending it', async ({
  page,
  standIn,
  pageErrors,
}) => {
  const picker = await openRoomPicker(page, standIn);
  // `nth` counts from zero, so this is the second template, the empty one.
  await picker.getByRole('radio').nth(1).click();
  await picker.getByRole('button', { name: '送信' }).click();
  const error = page.getByTestId('error-message-dialog');
  await expect(error).toContainText('メッセージを入力してください。');
  await error.getByRole('button', { name: 'OK' }).click();
  // Read after the error dialog has been shown and answered, so a message sent in spite of the
  // refusal would have had time to appear.
  expect(await requestsTo(standIn, 'sendMessage')).toEqual([]);
  expect(pageErrors).toEqual([]);
});
