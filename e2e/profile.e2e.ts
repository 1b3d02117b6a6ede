import type { Locator, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { expect, test } from './support/fixtures.ts';
import { currentRouteName } from './support/harness.ts';
import {
  launchWithPreferences,
  quietMainMenuArrival,
  REGISTERED_MEMBER,
} from './support/member.ts';
import { openHomeTab, visibleRoute } from './support/screens.ts';
import type { StandIn } from './support/fixtures.ts';

// The browser's position. The edit test expects 35.658 and 139.7016 in the save request, so those
// coordinates are not taken from here.
test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

/**
 * Resolved from this directory, so the tests can be started from another working directory.
 */
const PHOTO = resolve(import.meta.dirname, 'fixtures', 'sample-photo-landscape-gps.jpg');

/** Opens a picker field, marks a row and confirms with "決定". */
async function pick(page: Page, scope: Locator, field: string, choice: string): Promise<void> {
  // Without exact, Playwright also accepts a label that merely contains the text, and a field or
  // choice with a longer name could match too.
  await scope.getByLabel(field, { exact: true }).click();
  const list = page.getByTestId('choice-list');
  await list.getByRole('radio', { name: choice, exact: true }).click();
  await page.getByRole('button', { name: '決定' }).click();
  // The next pick looks for the same test id, so the old list has to be gone before it starts.
  await expect(list).toBeHidden();
}

/** Taps the picture, keeps the preselected gallery, picks the photo and crops it with "登録". */
async function pickPicture(page: Page, screen: Locator, nickname: string): Promise<void> {
  await screen.getByRole('button', { name: 'プロフィール画像' }).click();
  const sheet = page.getByTestId('media-source-sheet');
  // The wait is registered before the click that opens the chooser and awaited after it.
  // Registered later it could miss the event; awaited here it would never end.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '決定' }).click();
  await (await chooser).setFiles(PHOTO);
  const cropping = visibleRoute(page, 'ImageCroppingRoute');
  // In the edit test this is still the stored nickname みなと, although the form already holds a new
  // one.
  await expect(cropping.getByRole('heading', { name: nickname })).toBeVisible();
  await cropping.getByRole('button', { name: '登録' }).click();
  await expect(cropping).toHaveCount(0);
  await expect(screen.getByTestId('profile-picture-selected')).toBeVisible();
}

async function requestsTo(standIn: StandIn, path: string) {
  return (await standIn.requests()).filter((request) => request.path === `/api${path}`);
}

test('member 1001 edits the profile from my profile and sees the saved values', async ({
  page,
  standIn,
  pageErrors,
}) => {
  const home = await openHomeTab(page, standIn);
  await home.getByTestId('home-menu-tile').filter({ hasText: 'プロフィール' }).click();
  const profile = visibleRoute(page, 'MyProfileRoute').getByTestId('my-profile-screen');
  await expect(profile.getByTestId('my-profile-details')).toContainText('東京都渋谷区');
  await profile.getByRole('button', { name: 'マイページを編集' }).click();

  const edit = visibleRoute(page, 'ProfileEditRoute');
  const nickname = edit.getByLabel('ニックネーム', { exact: true });
  // Waits for the stored value to load. On a field that is still empty, the check below that the
  // name changed would pass at once.
  await expect(nickname).toHaveValue('みなと');
  await edit.getByRole('button', { name: 'おまかせ入力' }).click();
  await expect(nickname).not.toHaveValue('みなと');
  // The app picks the name, so it is read back here for the confirmation, profile and request
  // checks.
  const newNickname = await nickname.inputValue();

  // The wheels start at the stored 1995-04-01; the neighbouring rows are in view.
  await edit.getByLabel('年齢', { exact: true }).click();
  const wheels = page.getByRole('dialog', { name: '誕生日' });
  await expect(wheels.getByRole('option', { name: '1995年' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await wheels.getByRole('option', { name: '1996年', exact: true }).click();
  await wheels.getByRole('option', { name: '5月', exact: true }).click();
  await wheels.getByRole('option', { name: '2日', exact: true }).click();
  await wheels.getByRole('button', { name: '決定' }).click();
  // The field shows an age, not the date picked, so the expected 30 goes with both the birth day
  // 1996-05-02 and the date the page runs on.
  await expect(edit.getByLabel('年齢', { exact: true })).toHaveValue('30歳');

  // A one-part address leaves both area fields empty.
  await expect(edit.getByLabel('都道府県', { exact: true })).toHaveValue('');
  // 豊島区 is a ward of 東京都, so the prefecture is chosen before the city.
  await pick(page, edit, '都道府県', '東京都');
  await pick(page, edit, '市区町村', '豊島区');
  await expect(edit.getByLabel('市区町村', { exact: true })).toHaveValue('豊島区');
  await pick(page, edit, 'いつも何してる？', '家でまったり');
  await expect(edit.getByLabel('いつも何してる？', { exact: true })).toHaveValue('家でまったり');
  await pickPicture(page, edit, 'みなと');

  // From here the log holds only what the confirmation and the save send, so the first
  // registAllProfile found below is this save.
  await standIn.clearRequests();
  await edit.getByRole('button', { name: '確認' }).click();
  const confirmation = visibleRoute(page, 'ProfileEditConfirmationRoute');
  await expect(confirmation.getByTestId('confirmation-row').first()).toContainText(newNickname);
  await expect(confirmation).toContainText('東京都豊島区');
  await expect(confirmation).toContainText('家でまったり');
  await confirmation.getByRole('button', { name: 'この内容に変更する' }).click();
  const done = page.getByRole('dialog').filter({ hasText: 'プロフィール編集完了' });
  await expect(done).toContainText('プロフィール編集を完了しました。');
  await done.getByRole('button', { name: 'OK' }).click();

  await expect(visibleRoute(page, 'ProfileEditRoute')).toHaveCount(0);
  // The profile locator was made before the edit, but locators are looked up anew at each use, so
  // it finds the updated screen.
  await expect(profile.getByText(newNickname)).toBeVisible();
  await expect(profile.getByTestId('my-profile-details')).toContainText('30歳');
  await expect(profile.getByTestId('my-profile-details')).toContainText('東京都豊島区');
  await expect(
    profile.getByTestId('my-profile-row').filter({ hasText: 'いつも何してる？' }),
  ).toContainText('家でまったり');
  // A source under /api/uploads shows that the picture comes from the server and not from a local
  // preview.
  await expect(profile.getByTestId('my-profile-picture').locator('img')).toHaveAttribute(
    'src',
    /\/api\/uploads\/profile\?name=/,
  );

  const [saved] = await requestsTo(standIn, '/users/registAllProfile');
  // Skips the first parameter and compares the others as ordered pairs, so a changed parameter
  // order fails as well. The address is sent with the country and spaces, 日本 東京都 豊島区, while the
  // screens show 東京都豊島区.
  expect(Object.entries(saved!.query).slice(1)).toEqual([
    ['nick_name', newNickname],
    ['birth_day', '1996-05-02'],
    ['address', '日本 東京都 豊島区'],
    ['country', 'JP'],
    ['latitude', '35.658'],
    ['longitude', '139.7016'],
    ['self_introduction', 'よろしくお願いします。'],
    ['prof1', '1'],
    ['prof2', '1'],
    ['prof3', '3'],
    ['prof4', '4'],
  ]);
  // An edit sends the picture in a request of its own, after the text values went out as a query.
  // The file name ends in one to three digits and .png, such as profile_image_7.png, even though
  // the photo picked is a .jpg.
  const [upload] = await requestsTo(standIn, '/users/registAttachmentProfile');
  expect(upload!.method).toBe('POST');
  expect(upload!.parts.map((part) => part.name)).toEqual(['id', 'picture']);
  expect(upload!.parts[1]!.fileName).toMatch(/^profile_image_\d{1,3}\.png$/);
  expect(pageErrors).toEqual([]);
});

test('a fresh registration lands on creation, which ignores back, creates with a picture and is not asked again', async ({
  app: page,
  standIn,
  pageErrors,
}) => {
  await quietMainMenuArrival(page, standIn);
  await page.getByTestId('welcome-agree').click();
  await page.getByRole('button', { name: '利用を開始する' }).click();
  await page.getByTestId('registration-submit').click();
  const creation = visibleRoute(page, 'ProfileCreationRoute');
  await expect(creation.getByRole('heading', { name: 'プロフィールを作成しましょう' })).toBeVisible(
    {
      timeout: 15_000,
    },
  );
  await expect(creation.getByRole('button', { name: '戻る' })).toHaveCount(0);
  // Tries both ways back, the key and the browser's history, before checking that the creation
  // route is still current.
  await page.keyboard.press('Escape');
  await page.goBack();
  expect(await currentRouteName(page)).toBe('ProfileCreationRoute');
  // The nickname is not known in advance, so it is read from the level 1 heading; pickPicture
  // needs it to recognise the cropping screen.
  const nickname = (await creation.getByRole('heading', { level: 1 }).textContent()) ?? '';
  expect(nickname).not.toBe('');

  const introduction = creation.getByLabel('自己紹介', { exact: true });
  await expect(introduction).toHaveValue('');
  await introduction.fill('はじめまして');
  await pickPicture(page, creation, nickname);
  await creation.getByRole('button', { name: '確認' }).click();
  const confirmation = visibleRoute(page, 'ProfileCreationConfirmationRoute');
  await expect(confirmation).toContainText('はじめまして');
  await confirmation.getByRole('button', { name: 'この内容で登録' }).click();
  // A new install goes on to the app tutorial.
  await expect.poll(() => currentRouteName(page), { timeout: 15_000 }).toBe('AppTutorialRoute');

  // Unlike the edit, creation sends the texts and the picture together in one multipart request.
  const [created] = await requestsTo(standIn, '/users/registProfile');
  expect(created!.parts.map((part) => part.name)).toEqual([
    'id',
    'self_introduction',
    'prof1',
    'prof2',
    'prof3',
    'prof4',
    'picture',
  ]);
  expect(created!.form.self_introduction).toBe('はじめまして');
  expect(await page.evaluate(() => localStorage.getItem('prod.isWaitingForProfileCreation'))).toBe(
    'false',
  );

  // Starts the app again from the stored preferences. The tutorial is awaited first, because the
  // creation route would also be absent while the app is still loading.
  await page.reload();
  await expect(visibleRoute(page, 'AppTutorialRoute')).toBeVisible({ timeout: 15_000 });
  await expect(visibleRoute(page, 'ProfileCreationRoute')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a temporary registration opens the edit at start-up; its first save completes the registration', async ({
  page,
  standIn,
  pageErrors,
}) => {
  await quietMainMenuArrival(page, standIn);
  // The later keys win over the spread, so this is the usual member setup with another user id and
  // registration type.
  await launchWithPreferences(page, standIn, {
    ...REGISTERED_MEMBER,
    'prod.userId': '1003',
    'prod.registrationType': '2',
  });
  const edit = visibleRoute(page, 'ProfileEditRoute');
  // This member's stored address has both area parts, so the two fields come filled, unlike the
  // one-part address in the edit test. The long timeout covers the app's start.
  await expect(edit.getByLabel('市区町村', { exact: true })).toHaveValue('豊島区', {
    timeout: 15_000,
  });
  await expect(edit.getByLabel('都道府県', { exact: true })).toHaveValue('東京都');
  await expect(edit.getByLabel('年齢', { exact: true })).toHaveValue('');
  await expect(edit.getByRole('button', { name: '戻る' })).toHaveCount(0);

  // Nothing is filled in: an empty birth day does not stop the save and is sent as an empty
  // birth_day.
  await edit.getByRole('button', { name: '確認' }).click();
  const confirmation = visibleRoute(page, 'ProfileEditConfirmationRoute');
  await expect(confirmation).toContainText('東京都豊島区');
  await confirmation.getByRole('button', { name: 'この内容に変更する' }).click();
  const done = page.getByRole('dialog').filter({ hasText: 'プロフィール編集完了' });
  await done.getByRole('button', { name: 'OK' }).click();

  await expect(visibleRoute(page, 'MainMenuRoute')).toBeVisible({ timeout: 15_000 });
  // Preferences are kept as JSON text, so the quotes belong to the stored value. The save has
  // moved the type from 2 to 3.
  expect(await page.evaluate(() => localStorage.getItem('prod.registrationType'))).toBe('"3"');
  const [saved] = await requestsTo(standIn, '/users/registAllProfile');
  expect(saved!.query).toMatchObject({ address: '日本 東京都 豊島区', birth_day: '' });
  expect(pageErrors).toEqual([]);
});
