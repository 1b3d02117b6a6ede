/*
 * Runs the cropping, zoom and video screens in a browser, started by harness actions and fed with
 * fixture files where a file has to be picked. What the app hands back is kept in
 * `window.__test.media`, which `mediaRecord` copies out and the tests poll until the awaited field
 * is filled. Images in that record are base64 text, decoded here and measured with `pngSize`. The
 * expected positions are worked out for a screen 390 pixels wide and 844 high.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from './support/fixtures.ts';
import { currentRouteName, runHarnessAction } from './support/harness.ts';

/**
 * Resolved from this file's own folder, so the tests do not depend on the directory they are
 * started from.
 */
const fixture = (name: string) => resolve(import.meta.dirname, 'fixtures', name);
const GPS_PHOTO = fixture('sample-photo-landscape-gps.jpg');
const PORTRAIT_VIDEO = fixture('sample-video-portrait.webm');
/** Text the fixture's GPS block carries, so its absence from a crop means something. */
const GPS_TEXT = 'tovemira-fixture-gps-area';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The image fields are null until the app has produced them, and that is what the tests wait on.
 * `calls` lists the callbacks in order, each with the route noted for it.
 */
interface MediaRecord {
  calls: { callback: string; routeName: string | null }[];
  cropped: string | null;
  cropResult: string | null;
  thumbnail: string | null;
}

function mediaRecord(page: Page): Promise<MediaRecord> {
  return page.evaluate(() => {
    // The JSON round trip turns the live record into a plain copy that can leave the browser. It
    // is a snapshot, so a caller has to ask again to see later changes.
    const record = (window.__test as unknown as { media: MediaRecord }).media;
    return JSON.parse(JSON.stringify(record)) as MediaRecord;
  });
}

function pngSize(bytes: Buffer): { width: number; height: number } {
  // The signature comes first because the offsets below only hold for a PNG. After its 8 bytes
  // follow 4 for the chunk length and 4 for the chunk type, so the width starts at byte 16 and the
  // height at byte 20, both big-endian.
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Runs a harness action that opens the file chooser, and picks the file in it. */
async function pickWith(page: Page, action: string, file: string): Promise<void> {
  // The wait is set up before the action and awaited only afterwards. If it began after the
  // action, the chooser could already have opened and the event would be missed.
  const chooser = page.waitForEvent('filechooser');
  await runHarnessAction(page, action);
  await (await chooser).setFiles(file);
}

type Box = { x: number; y: number; width: number; height: number };

/** Layout rounds to 1/64 px: boxes agree within a tenth of a pixel. */
function expectNear(actual: Box | null, expected: Box): void {
  // A missing box fails too: its values become NaN, and NaN is not less than 0.1. The key is
  // passed as the message, so a failure names the side that is off.
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs((actual?.[key] ?? NaN) - expected[key]), key).toBeLessThan(0.1);
  }
}

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not laid out`);
  return found;
}

test.describe('image cropping', () => {
  test('crops the GPS photo at 0.75 into a PNG of the picture’s own pixels without its metadata', async ({
    app,
    pageErrors,
  }) => {
    // Checks the fixture itself. Without the marker in the source, its absence from the crop would
    // prove nothing.
    expect(readFileSync(GPS_PHOTO).includes(GPS_TEXT)).toBe(true);
    await pickWith(app, 'media-crop-album', GPS_PHOTO);
    await expect(app.getByRole('heading', { name: '画像をトリミング' })).toBeVisible();
    await expect(app.getByTestId('media-confirm')).toHaveText('決定');

    // The crop box under 11 % of the screen height, and the fixed crop area on the drawn frame.
    const cropBox = await box(app, 'image-cropping-box');
    // The top is the 56-pixel app bar plus 11 % of 844, so 56 + 92.84 = 148.84. The height is 256
    // / 0.75, about 341.33.
    expectNear(cropBox, { x: 0, y: 56 + 844 * 0.11, width: 390, height: 256 / 0.75 });
    const frame = await box(app, 'image-cropping-frame');
    const cropArea = await app.locator('[data-testid="cropper"]').boundingBox();
    // The frame is centred: (390 - 256) / 2 = 67.
    expectNear(frame, { x: 67, y: cropBox.y, width: 256, height: 256 / 0.75 });
    expectNear(cropArea, frame);

    // The picture moves under the fixed frame.
    await app.mouse.move(195, cropBox.y + 100);
    await app.mouse.down();
    // Drags 45 pixels to the left in five moves, so that the page sees a drag and not a single
    // jump.
    await app.mouse.move(150, cropBox.y + 100, { steps: 5 });
    await app.mouse.up();
    expect(await app.locator('[data-testid="cropper"]').boundingBox()).toEqual(cropArea);

    await app.getByTestId('media-confirm').click();
    // The result arrives some time after the tap, so the record is polled before it is read as a
    // whole.
    await expect.poll(async () => (await mediaRecord(app)).cropResult).not.toBeNull();
    const record = await mediaRecord(app);
    expect(record.calls.map((c) => c.callback)).toEqual(['didCrop']);
    expect(record.cropped).toBe(record.cropResult);
    const png = Buffer.from(record.cropResult ?? '', 'base64');
    const size = pngSize(png);
    // The 1200 x 800 photo fills the box; the frame spans its full 800-pixel height.
    expect(size.height).toBe(800);
    // The ideal width is 800 * 0.75 = 600; one pixel is allowed for rounding.
    expect(Math.abs(size.width - size.height * 0.75)).toBeLessThanOrEqual(1);
    // Searches the raw bytes for the metadata header as well as for the marker text, so other Exif
    // data would also be noticed.
    expect(png.includes('Exif')).toBe(false);
    expect(png.includes(GPS_TEXT)).toBe(false);
    await expect.poll(() => currentRouteName(app)).not.toBe('ImageCroppingRoute');
    await expect(app.getByTestId('loading-overlay')).toBeHidden();
    expect(pageErrors).toEqual([]);
  });

  test('crops square with the caller’s title and button label', async ({ app }) => {
    await pickWith(app, 'media-crop-profile', GPS_PHOTO);
    await expect(app.getByRole('heading', { name: 'テスト' })).toBeVisible();
    const frame = await box(app, 'image-cropping-frame');
    // The `y` is compared with itself, so this checks only the left edge and the square size.
    expectNear(frame, { x: 67, y: frame.y, width: 256, height: 256 });
    expectNear(await app.locator('[data-testid="cropper"]').boundingBox(), frame);
    // The filter makes the label part of the test: with any other text on the button, there is
    // nothing to click and the step times out.
    await app.getByTestId('media-confirm').filter({ hasText: '登録' }).click();
    await expect.poll(async () => (await mediaRecord(app)).cropResult).not.toBeNull();
    const size = pngSize(Buffer.from((await mediaRecord(app)).cropResult ?? '', 'base64'));
    expect(size.width).toBe(size.height);
  });
});

test.describe('image zoom', () => {
  test('opens fitted, zooms to twice the pixel size at most and never below fitted', async ({
    app,
  }) => {
    await runHarnessAction(app, 'media-zoom');
    const picture = app.getByTestId('image-zoom-picture');
    await expect(picture).toBeVisible();
    // Without a layout box the width is NaN, which matches no expected value, so the polls keep
    // waiting.
    const width = async () => (await picture.boundingBox())?.width ?? NaN;
    // 1200 x 800 in the 390 x 788 view below the app bar: fitted by width.
    await expect.poll(width).toBeCloseTo(390, 0);

    const view = await box(app, 'image-zoom-view');
    // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
    // view first.
    await app.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
    // Thirty turns go on well after the limit is reached, which is how a missing upper bound would
    // show. The way back does the same for the lower bound.
    for (let i = 0; i < 30; i += 1) await app.mouse.wheel(0, -400);
    // Twice the 1200 pixels of the picture's own width.
    await expect.poll(width).toBeCloseTo(2400, 0);
    for (let i = 0; i < 30; i += 1) await app.mouse.wheel(0, 400);
    await expect.poll(width).toBeCloseTo(390, 0);
  });
});

test.describe('video thumbnail, confirmation and player', () => {
  test('makes a thumbnail of the picked WebM at the video’s size and shows it', async ({ app }) => {
    await pickWith(app, 'media-video-pick', PORTRAIT_VIDEO);
    await expect.poll(async () => (await mediaRecord(app)).thumbnail).not.toBeNull();
    const size = pngSize(Buffer.from((await mediaRecord(app)).thumbnail ?? '', 'base64'));
    expect(size).toEqual({ width: 180, height: 320 });
    await expect(app.getByRole('heading', { name: '動画の確認' })).toBeVisible();
    const thumbnail = app.getByTestId('video-confirmation-thumbnail').locator('img');
    // `naturalWidth` is the width of the decoded image and stays 0 until it has loaded, so this
    // also proves that the thumbnail can be displayed.
    await expect
      .poll(() => thumbnail.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBe(180);
  });

  test('a thumbnail tap plays the video, "×" stops it, "決定" reports one callback', async ({
    app,
    pageErrors,
  }) => {
    await runHarnessAction(app, 'media-video-confirmation');
    await expect(app.getByTestId('media-confirm')).toHaveText('決定');
    const thumbnail = await box(app, 'video-confirmation-thumbnail');
    // The thumbnail is centred: (390 - 240) / 2 = 75.
    expect(thumbnail).toEqual(expect.objectContaining({ x: 75, width: 240, height: 480 }));

    await app.getByTestId('video-confirmation-thumbnail').click();
    const video = app.getByTestId('video-player-video');
    // An advancing time proves playback; the element alone could be present and stand still.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(0.3);
    // A portrait video still gets the 3 : 2 area.
    expect(await box(app, 'video-player-video')).toEqual(
      expect.objectContaining({ width: 390, height: 260 }),
    );
    // The handle is taken before closing, because a locator would find nothing once the player is
    // gone. Through it the detached element can still be examined, to see that it is paused and
    // has let go of its source.
    const handle = await video.elementHandle();
    await app.getByTestId('video-player-close').click();
    await expect.poll(() => currentRouteName(app)).toBe('VideoConfirmationRoute');
    expect(
      await handle?.evaluate((element: HTMLVideoElement) => ({
        paused: element.paused,
        src: element.getAttribute('src'),
        loop: element.loop,
      })),
    ).toEqual({ paused: true, src: null, loop: false });

    await app.getByTestId('media-confirm').click();
    await expect.poll(() => currentRouteName(app)).not.toBe('VideoConfirmationRoute');
    const calls = (await mediaRecord(app)).calls;
    expect(calls.map((c) => c.callback)).toEqual(['onTapDone']);
    // The route noted with the callback is no longer the confirmation, so the caller is told after
    // that screen has been left.
    expect(calls[0]?.routeName).not.toBe('VideoConfirmationRoute');
    expect(pageErrors).toEqual([]);
  });

  test('plays a network video given by address', async ({ app }) => {
    await runHarnessAction(app, 'media-video-player-url');
    const video = app.getByTestId('video-player-video');
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(0.3);
    await expect(app.getByTestId('video-player-screen')).toHaveCSS(
      'background-color',
      'rgb(0, 0, 0)',
    );
  });
});
