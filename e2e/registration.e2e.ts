/*
 * Takes a fresh install through the welcome page, the registration form and a terms page. The pick
 * helper does one complete round with a picker, and the tests chain it with the prefecture before
 * the city, because a new prefecture empties the city. The first test follows the entered values
 * into the registration request and the stored preferences. The others look at computed styles,
 * the emptied city field and the font inside the article frame.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { visibleRoute } from './support/screens.ts';

/** Opens a picker field, marks a row and confirms with "決定". */
async function pick(app: Page, field: string, choice: string): Promise<void> {
  // The field is opened by its label and read back by the same label once the list is hidden, so
  // pick returns only when the form holds the choice and the next picker can be opened.
  await app.getByLabel(field, { exact: true }).click();
  const list = app.getByTestId('choice-list');
  await list.getByRole('radio', { name: choice, exact: true }).click();
  await app.getByRole('button', { name: '決定' }).click();
  await expect(list).toBeHidden();
  await expect(app.getByLabel(field, { exact: true })).toHaveValue(choice);
}

test('a fresh install agrees, registers with every picker and restarts to profile creation', async ({
  app,
  standIn,
  pageErrors,
}) => {
  await expect(app.getByTestId('welcome-screen')).toBeVisible();
  const start = app.getByRole('button', { name: '利用を開始する' });
  // Checked before the agreement is ticked, so the later click shows that ticking it is what
  // enables the button.
  await expect(start).toBeDisabled();
  await app.getByTestId('welcome-agree').click();
  await start.click();

  await expect(app.getByTestId('registration-screen')).toBeVisible();
  const nickname = app.getByLabel('ニックネーム');
  await expect(app.getByLabel('市区町村')).toHaveAttribute('placeholder', '豊島区');
  await app.getByRole('button', { name: 'おまかせ入力' }).click();
  await expect(nickname).not.toHaveValue('');
  // fill replaces the suggested nickname, which gives the request check below a known value.
  await nickname.fill('テスト花子');
  await pick(app, '性別', '女性');
  await pick(app, '年齢', '45歳');
  await pick(app, '都道府県', '大阪府');
  // Choosing a prefecture does not pick a city by itself; the city name seen in the empty field is
  // only its placeholder.
  await expect(app.getByLabel('市区町村')).toHaveValue('');
  await pick(app, '市区町村', '堺市');
  // The restarted start-up signs in with the device position.
  await app.context().setGeolocation({ latitude: 35.7295, longitude: 139.7109 });
  await app.getByTestId('registration-submit').click();

  await expect(
    visibleRoute(app, 'ProfileCreationRoute').getByTestId('profile-creation-screen'),
  ).toBeVisible({
    timeout: 15_000,
  });
  const registration = (await standIn.requests()).find((r) => r.path === '/api/users/registAll');
  expect(registration?.method).toBe('POST');
  // The whole key list is compared in order, so a form field that is added, dropped or moved fails
  // the test.
  expect(Object.keys(registration!.form)).toEqual([
    'id',
    'identification_id',
    'sex',
    'nick_name',
    'age',
    'address',
    'country',
    'latitude',
    'longitude',
    'media_source',
    'campaign',
    'os_version',
  ]);
  // Picker texts are converted on the way: 女性 is sent as 1, 45歳 as 45, and prefecture and city are
  // joined with spaces behind 日本. The position is still 0.0 although a geolocation was set before
  // the submit.
  expect(registration!.form).toMatchObject({
    sex: '1',
    nick_name: 'テスト花子',
    age: '45',
    address: '日本 大阪府 堺市',
    country: 'JP',
    latitude: '0.0',
    longitude: '0.0',
  });
  expect(registration!.form.id).not.toBe('');
  const stored = await app.evaluate(() => ({
    gender: localStorage.getItem('prod.registrationGenderType'),
    waiting: localStorage.getItem('prod.isWaitingForProfileCreation'),
  }));
  // toContain leaves the storage encoding open: a 1 stored with or without JSON quotes passes.
  expect(stored.gender).toContain('1');
  expect(stored.waiting).toContain('true');
  expect(pageErrors).toEqual([]);
});

test('text fields follow the theme; a new prefecture leaves the city showing its hint', async ({
  app,
}) => {
  await app.getByTestId('welcome-agree').click();
  await app.getByRole('button', { name: '利用を開始する' }).click();
  await expect(app.getByTestId('registration-screen')).toBeVisible();
  const city = app.getByLabel('市区町村');
  // Collects the styles as plain strings, so that several fields can be compared with one expected
  // object. The hint colour needs a second getComputedStyle call because the placeholder is a
  // pseudo-element.
  const look = (field: typeof city) =>
    field.evaluate((element) => {
      const style = getComputedStyle(element);
      const hint = getComputedStyle(element, '::placeholder');
      return {
        border: `${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
        radius: style.borderTopLeftRadius,
        fill: style.backgroundColor,
        text: `${style.fontSize}/${style.lineHeight} ${style.color}`,
        padding: style.padding,
        hint: hint.color,
      };
    });
  const themed = {
    border: '1px solid rgb(255, 130, 151)',
    radius: '10px',
    fill: 'rgb(255, 255, 255)',
    text: '18px/26px rgb(51, 51, 51)',
    padding: '16px 10px 18px',
    hint: 'rgb(191, 191, 191)',
  };
  expect(await look(city)).toEqual(themed);
  expect(await look(app.getByLabel('ニックネーム'))).toEqual(themed);

  await pick(app, '都道府県', '大阪府');
  await pick(app, '市区町村', '堺市');
  // 堺市 was picked under 大阪府, so moving to 京都府 has to drop it; an empty value lets the placeholder
  // show again.
  await pick(app, '都道府県', '京都府');
  await expect(city).toHaveValue('');
  await expect(city).toHaveAttribute('placeholder', '豊島区');
});

test('a terms page renders in Japanese with the embedded font', async ({ app, standIn }) => {
  await expect(app.getByTestId('welcome-screen')).toBeVisible();
  await app.getByRole('button', { name: '利用規約', exact: true }).click();
  await expect(app.getByTestId('pre-article-screen')).toBeVisible();
  await expect(app.getByRole('heading', { name: '利用規約' })).toBeVisible();
  const page = app.frameLocator('iframe');
  await expect(page.locator('body')).toContainText('トベミラ利用規約', { timeout: 15_000 });
  await expect(page.locator('b')).toHaveText('トベミラ利用規約');
  const font = await page.locator('body').evaluate(async (body) => {
    // Fonts load asynchronously, so the status read below means something only after the pending
    // loads have settled.
    await document.fonts.ready;
    const faces = [...document.fonts].filter(
      (face) => face.family.replaceAll('"', '') === 'customFont',
    );
    // These are three separate facts: the body asks for the family, a face of that family has
    // loaded, and a style rule carries the font as a data URL. The first alone would also hold if
    // the browser had fallen back to another font.
    return {
      family: getComputedStyle(body).fontFamily,
      loaded: faces.some((face) => face.status === 'loaded'),
      fromData: [...document.styleSheets].some((sheet) =>
        [...sheet.cssRules].some((rule) => rule.cssText.includes('data:font/otf;base64,T1RUTw')),
      ),
    };
  });
  expect(font).toEqual({ family: 'customFont', loaded: true, fromData: true });
  const articleRequest = (await standIn.requests()).find(
    (r) => r.path === '/api/articles/unAuthGetArticle',
  );
  // Equality on the query also rules out further parameters, so the terms page is asked for with
  // just its language and type.
  expect(articleRequest?.query).toEqual({ language: 'ja', type: '0' });
  await app.getByRole('button', { name: '戻る' }).click();
  await expect(app.getByTestId('welcome-screen')).toBeVisible();
});
