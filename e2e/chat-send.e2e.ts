/*
 * Checks what leaves the send area of a chat room for each kind of message, down to the names and
 * order of the multipart fields. openRoom returns the field, the attachment bar and a way to open
 * it, with the request log emptied after the room has loaded. A test then sends something and
 * calls sendsWithReload, which waits for the room to refresh and hands back the logged sends.
 * Where nothing may go out, sentSoFar reads the log at once. textParts and fileParts split a send
 * into its plain fields and its files.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { StandIn } from './support/fixtures.ts';
import { startHarnessAction } from './support/harness.ts';
import {
  launchWithPreferences,
  quietMainMenuArrival,
  REGISTERED_MEMBER,
} from './support/member.ts';
import { visibleRoute } from './support/screens.ts';

test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

/**
 * Resolved against this module, so the fixtures are found whatever directory the run is started
 * from.
 */
const fixture = (name: string) => new URL(`./fixtures/${name}`, import.meta.url).pathname;
const GPS_PHOTO = fixture('sample-photo-landscape-gps.jpg');
const PORTRAIT_VIDEO = fixture('sample-video-portrait.webm');

/** Member 1005, a woman, in her room with the man 3001. */
async function openRoom(page: Page, standIn: StandIn) {
  await quietMainMenuArrival(page, standIn);
  await launchWithPreferences(page, standIn, { ...REGISTERED_MEMBER, 'prod.userId': '1005' });
  await expect(visibleRoute(page, 'MainMenuRoute')).toBeVisible({ timeout: 15_000 });
  await startHarnessAction(page, 'chat-room-with-man');
  await expect(visibleRoute(page, 'ChatRoute')).toBeVisible();
  await expect(page.getByTestId('chat-screen')).toContainText('はじめまして');
  // The room's opening also fetches page '0'. Clearing after its message is shown keeps that fetch
  // from being taken for the reload after a send.
  await standIn.clearRequests();
  const field = page.getByTestId('chat-send-field');
  const bar = page.getByTestId('chat-attachment-bar');
  // Clicking the field is what brings up the bar, so tests for attachments call this before they
  // look for a button in it.
  const openBar = async () => {
    await field.click();
    await expect(bar).toBeVisible();
  };
  return { field, bar, openBar };
}

/**
 * The sends so far, once the room has reloaded its newest page once after the last one (a short
 * conversation then also asks for the older page, which is empty).
 */
async function sendsWithReload(standIn: StandIn) {
  await expect
    .poll(async () => {
      const requests = await standIn.requests();
      // Counting starts behind the last send. A log of sendMessage, getMessage '0', getMessage '1'
      // gives 1, because the older page is not counted; a second fetch of page '0' would give 2
      // and not pass.
      const lastSend = requests.findLastIndex((r) => r.path === '/api/messages/sendMessage');
      return requests
        .slice(lastSend + 1)
        .filter((r) => r.path === '/api/messages/getMessage' && r.query.offset === '0').length;
    })
    .toBe(1);
  return sentSoFar(standIn);
}

/**
 * Does not wait, so it suits checks that nothing has been sent up to this moment.
 */
async function sentSoFar(standIn: StandIn) {
  return (await standIn.requests()).filter((r) => r.path === '/api/messages/sendMessage');
}

/**
 * A part without a file name is an ordinary form field. The order of the parts is kept, so callers
 * compare the sequence of fields too.
 */
const textParts = (send: { parts: { name: string; fileName?: string }[] }) =>
  send.parts.filter((p) => p.fileName === undefined).map((p) => p.name);
const fileParts = (send: { parts: { name: string; fileName?: string; contentType?: string }[] }) =>
  send.parts
    .filter((p) => p.fileName !== undefined)
    .map((p) => ({ name: p.name, contentType: p.contentType }));

test('a text goes out as sendType 1 and the room reloads; an empty field explains itself', async ({
  page,
  standIn,
  pageErrors,
}) => {
  const { field } = await openRoom(page, standIn);
  // Pressed with the field still empty: the dialog must explain it, and the log must stay without
  // a send.
  await page.getByTestId('chat-send-button').click();
  const error = page.getByTestId('error-message-dialog');
  await expect(error).toContainText('メッセージを入力してください。');
  await error.getByRole('button', { name: 'OK' }).click();
  expect(await sentSoFar(standIn)).toEqual([]);

  await field.fill('こんにちは、はじめまして');
  await page.getByTestId('chat-send-button').click();
  const [send] = await sendsWithReload(standIn);
  expect(textParts(send!)).toEqual(['id', 'user_id', 'type', 'sendType', 'message']);
  // toEqual allows no extra fields, so the form holds exactly these five; id only has to be some
  // text.
  expect(send!.form).toEqual({
    id: expect.any(String),
    user_id: '3001',
    type: '2',
    sendType: '1',
    message: 'こんにちは、はじめまして',
  });
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('chat-screen')).toContainText('こんにちは、はじめまして');
  expect(pageErrors).toEqual([]);
});

test('a camera photo is confirmed and sent as sendType 2 without its GPS tags', async ({
  page,
  standIn,
  pageErrors,
}) => {
  const { bar, openBar } = await openRoom(page, standIn);
  await openBar();
  await bar.getByRole('button', { name: '画像' }).click();
  const sheet = page.getByRole('dialog', { name: '添付選択' });
  await sheet.getByRole('radio', { name: '画像を撮る' }).click();
  // Listening starts before the click and is awaited after it, otherwise the chooser could open
  // before anyone waits for it.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '決定' }).click();
  await (await chooser).setFiles(GPS_PHOTO);
  await expect(visibleRoute(page, 'ImageConfirmationRoute')).toBeVisible();
  await expect(page.getByRole('heading', { name: '画像の確認' })).toBeVisible();
  await page.getByRole('button', { name: 'これで送信' }).click();

  const [send] = await sendsWithReload(standIn);
  expect(send!.form.sendType).toBe('2');
  expect(textParts(send!)).toEqual(['id', 'user_id', 'type', 'sendType']);
  // The file goes out under the general binary type, not as a JPEG, and as the only file of the
  // request.
  expect(fileParts(send!)).toEqual([{ name: 'picture', contentType: 'application/octet-stream' }]);

  const [upload] = (await standIn.table('messageUploads')) as { base64: string }[];
  const sent = Buffer.from(upload!.base64, 'base64');
  const original = readFileSync(GPS_PHOTO);
  expect(sent.includes('tovemira-fixture-gps-area')).toBe(false);
  // Guards the check above: the marker text is in the original, so its absence from the sent file
  // means it was removed, not that the search was wrong.
  expect(original.includes('tovemira-fixture-gps-area')).toBe(true);
  // These six bytes open the Exif block of a JPEG; without them the whole block is gone, not just
  // the one tag.
  expect(sent.includes(Buffer.from('Exif\0\0'))).toBe(false);
  // The frame header (SOF0) and the compressed picture are those of the original.
  const scan = (jpeg: Buffer) => jpeg.subarray(jpeg.indexOf(Buffer.from([0xff, 0xda])));
  // In the frame header two marker bytes, two length bytes and one precision byte come first, so
  // the height starts at offset 5 and the width two bytes later.
  const frame = (jpeg: Buffer) => {
    const at = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
    return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
  };
  expect(frame(sent)).toEqual({ width: 1200, height: 800 });
  // From the start of the scan to the end both files are identical, so the picture was not
  // compressed again while its tags were removed.
  expect(scan(sent).equals(scan(original))).toBe(true);
  expect(pageErrors).toEqual([]);
});

test('"選びなおす" opens the sheet again with the gallery marked; a closed chooser sends nothing', async ({
  page,
  standIn,
}) => {
  const { bar, openBar } = await openRoom(page, standIn);
  await openBar();
  await bar.getByRole('button', { name: '画像' }).click();
  const sheet = page.getByRole('dialog', { name: '添付選択' });
  // No radio is touched this time: the sheet is confirmed with the choice it opens with, which is
  // the one expected to be marked again after 選びなおす.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '決定' }).click();
  await (await chooser).setFiles(GPS_PHOTO);
  await page.getByRole('button', { name: '選びなおす' }).click();
  await expect(visibleRoute(page, 'ChatRoute')).toBeVisible();
  await expect(sheet.getByRole('radio', { checked: true })).toHaveText('画像をギャラリーから選択');
  await sheet.getByRole('button', { name: '決定' }).click();
  // The chooser's own cancel, as a user closing the gallery.
  await page.evaluate(() =>
    document.querySelector('input[type=file]')?.dispatchEvent(new Event('cancel')),
  );
  // Cancelling must also take the file input out of the page, so none is left over for the next
  // choice.
  await expect(page.locator('input[type=file]')).toHaveCount(0);
  await expect(visibleRoute(page, 'ChatRoute')).toBeVisible();
  expect(await sentSoFar(standIn)).toEqual([]);
});

test.describe('with the browser’s own video decoding', () => {
  // Applies to this group only; the other tests of the file keep the fixture's default.
  test.use({ testDoubles: false });

  test('a WebM from the gallery is confirmed over its thumbnail and sent as sendType 3', async ({
    page,
    standIn,
    pageErrors,
  }) => {
    const { bar, openBar } = await openRoom(page, standIn);
    await openBar();
    await bar.getByRole('button', { name: '動画' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByRole('dialog', { name: '添付選択' })
      .getByRole('button', { name: '決定' })
      .click();
    await (await chooser).setFiles(PORTRAIT_VIDEO);
    await expect(visibleRoute(page, 'VideoConfirmationRoute')).toBeVisible();
    // The thumbnail has to be an actual image, which needs the browser to have decoded a picture
    // from the video.
    await expect(page.getByTestId('video-confirmation-thumbnail').locator('img')).toBeVisible();
    await page.getByRole('button', { name: 'これで送信' }).click();
    const [send] = await sendsWithReload(standIn);
    expect(send!.form.sendType).toBe('3');
    expect(fileParts(send!)).toEqual([{ name: 'movie', contentType: 'application/octet-stream' }]);
    // The name of the chosen file is passed on unchanged, extension included.
    expect(send!.parts.find((p) => p.name === 'movie')?.fileName).toBe(
      'sample-video-portrait.webm',
    );
    expect(pageErrors).toEqual([]);
  });
});

test('a recorded voice goes out as sendType 6 with its seconds', async ({
  page,
  standIn,
  pageErrors,
}) => {
  // No fake clock is used, so the recording takes its five seconds in real time on top of the
  // launch.
  test.setTimeout(60_000);
  const { bar, openBar } = await openRoom(page, standIn);
  await openBar();
  await bar.getByRole('button', { name: '音声' }).click();
  await expect(visibleRoute(page, 'VoiceRecordingRoute')).toBeVisible();
  const done = page.getByTestId('voice-recording-done');
  await expect(done).toHaveText('音声を送信');
  await page.locator('[data-asset-button="voice_recording_recording_start_on"]').click();
  // The recording is stopped as soon as the counter reads five. The '5' expected in the request
  // depends on the stop coming before the next second is counted.
  await expect(page.getByTestId('voice-recording-seconds')).toHaveText('5"', { timeout: 10_000 });
  await page.locator('[data-asset-button="voice_recording_recording_stop"]').click();
  // The button that sends becomes usable once the recording has stopped, so its state is awaited
  // before the click.
  await expect(done).toBeEnabled();
  await done.click();
  const [send] = await sendsWithReload(standIn);
  expect(send!.form).toEqual(
    expect.objectContaining({ sendType: '6', voice_file_playback_seconds: '5' }),
  );
  expect(textParts(send!)).toEqual([
    'id',
    'user_id',
    'type',
    'sendType',
    'voice_file_playback_seconds',
  ]);
  expect(fileParts(send!)).toEqual([{ name: 'voice', contentType: 'application/octet-stream' }]);
  expect(pageErrors).toEqual([]);
});

test('a refused microphone shows its dialog and storage is never asked', async ({
  page,
  standIn,
}) => {
  const { bar, openBar } = await openRoom(page, standIn);
  // This changes an object in the loaded page, so it comes after the launch, which would replace
  // it, and before the voice button that asks for the permission.
  await page.evaluate(() => {
    (window.__test!.permissions as { microphone: string }).microphone = 'denied';
  });
  await openBar();
  await bar.getByRole('button', { name: '音声' }).click();
  const dialog = page.getByTestId('error-message-dialog');
  await expect(dialog).toContainText('マイクへのアクセスを許可して下さい。');
  await expect(dialog.getByRole('button', { name: '設定画面に移動する' })).toBeVisible();
  // The exact list shows that the microphone was asked for once and that the flow ended there,
  // before any request for storage.
  expect(
    await page.evaluate(() => (window.__test!.permissions as { requests: string[] }).requests),
  ).toEqual(['microphone']);
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expect(visibleRoute(page, 'ChatRoute')).toBeVisible();
});

test('"チケット": the third amount goes out as a present of 50', async ({
  page,
  standIn,
  pageErrors,
}) => {
  const { bar, openBar } = await openRoom(page, standIn);
  await openBar();
  // Checks the number, order and labels of the bar's buttons for this member in one go.
  await expect(bar.getByRole('button')).toHaveText(['画像', '動画', '音声', 'マップ', 'チケット']);
  await bar.getByRole('button', { name: 'チケット' }).click();
  const picker = page.getByTestId('gold-present-picker-dialog');
  await expect(picker.getByRole('radio')).toHaveText(['10チケット', '30チケット', '50チケット']);
  // The smallest amount is marked at first, so the 50 in the request can only come from the choice
  // made next.
  await expect(picker.getByRole('radio', { checked: true })).toHaveText('10チケット');
  await picker.getByRole('radio', { name: '50チケット' }).click();
  await picker.getByRole('button', { name: '送信' }).click();
  await expect(picker).toBeHidden();
  const [send] = await sendsWithReload(standIn);
  // The amount travels as a bare number in text form, without the チケット of its label.
  expect(send!.form).toEqual(expect.objectContaining({ sendType: '4', send_coin: '50' }));
  expect(textParts(send!)).toEqual(['id', 'user_id', 'type', 'sendType', 'send_coin']);
  expect(pageErrors).toEqual([]);
});

test('"マップ" opens the location picker over the room', async ({ page, standIn }) => {
  const { bar, openBar } = await openRoom(page, standIn);
  await openBar();
  await bar.getByRole('button', { name: 'マップ' }).click();
  await expect(visibleRoute(page, 'ChatLocationPickerRoute')).toBeVisible();
  // Opening the picker alone sends nothing.
  expect(await sentSoFar(standIn)).toEqual([]);
});
