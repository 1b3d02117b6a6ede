import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandIn } from './support/fixtures.ts';
import { openHomeTab, visibleRoute } from './support/screens.ts';

// A position at once (without one the sign-in waits for the location limit).
test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

const PHOTO = 'e2e/fixtures/sample-photo-landscape-gps.jpg';
const VIDEO = 'e2e/fixtures/sample-video-portrait.webm';
/**
 * Anchored only at the end, so whatever stands before /users/ in the path is accepted. Without a g
 * flag, repeated test() calls keep no position from one request to the next.
 */
const ALBUM_REQUESTS = /\/users\/(registAttachmentAlbum|deleteAttachmentAlbum|modifyAlbumComment)$/;

/** The album requests the stand-in received: the request, its type code and its file part. */
async function albumRequests(standIn: StandIn): Promise<string[]> {
  return (await standIn.requests())
    .filter((r) => ALBUM_REQUESTS.test(r.path))
    .map((r) => {
      // Only a part with a file name counts as the file. A request made of plain fields alone
      // takes the shorter form, such as "deleteAttachmentAlbum 3".
      const file = r.parts.find((p) => p.fileName !== undefined);
      const name = r.path.split('/').pop();
      const code = r.form.file_type_cd ?? '';
      return file ? `${name} ${code} ${file.name}=${file.fileName}` : `${name} ${code}`;
    });
}

/** Member 1001's own record as the stand-in now answers it, asked with the app's one-time key. */
async function loginUserFields(standIn: StandIn): Promise<string[]> {
  // The key is borrowed from an album request already in the log, so call this after one was sent
  // and before the log is cleared again.
  const key = (await standIn.requests()).find((r) => ALBUM_REQUESTS.test(r.path))?.form.id;
  const query = new URLSearchParams({ id: key ?? '', open_flag: '0' });
  const response = await fetch(`${standIn.url}/api/users/getLoginUserData?${query}`);
  return (await response.text()).split('\t');
}

async function openMyAlbum(page: Page, standIn: StandIn): Promise<Locator> {
  const home = await openHomeTab(page, standIn);
  await home.getByTestId('home-menu-tile').filter({ hasText: 'マイアルバム' }).click();
  const album = visibleRoute(page, 'MyAlbumRoute');
  await expect(album.getByTestId('my-album-tiles')).toBeVisible();
  // Cleared last, once the tiles show, so that sign-in and home requests are out of the log before
  // the test acts.
  await standIn.clearRequests();
  return album;
}

/** Chooses the gallery in the source sheet and hands the file to the chooser that opens. */
async function pickFromGallery(page: Page, file: string): Promise<void> {
  const sheet = page.getByTestId('media-source-sheet');
  await expect(sheet).toBeVisible();
  // The wait starts before the click and is awaited after it; a chooser that opened during the
  // click would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '決定' }).click();
  await (await chooser).setFiles(file);
}

test.describe('my album', () => {
  test('records a voice clip and posts it; the voice tile turns "on"', async ({
    page,
    standIn,
    pageErrors,
  }) => {
    // Raises the limit for this test alone, since the recording has to run until its counter reads
    // 5".
    test.setTimeout(60_000);
    const album = await openMyAlbum(page, standIn);
    const voiceTile = album.getByTestId('my-album-voice-tile');
    // Checked before posting, so that the "on" overlay seen later proves a change.
    await expect(voiceTile).toHaveAttribute('data-overlay', 'album_overlay_voice_off');

    await album.getByRole('button', { name: '音声を編集' }).click();
    const post = visibleRoute(page, 'AlbumPostVoiceRoute');
    await post.getByTestId('album-post-choose').click();
    const recorder = visibleRoute(page, 'VoiceRecordingRoute');
    await recorder.getByTestId('voice-recording-record').locator('button').first().click();
    await expect(recorder.getByTestId('voice-recording-seconds')).toHaveText('5"', {
      timeout: 10_000,
    });
    await recorder.locator('[data-asset-button="voice_recording_recording_stop"]').click();
    await recorder.getByTestId('voice-recording-done').click();

    // The changed label shows that the recording has arrived on the post screen; submitting waits
    // for it.
    await expect(post.getByTestId('album-post-change')).toHaveText('音声を変更');
    await expect(post.getByTestId('voice-player')).toBeVisible();
    await post.getByTestId('album-post-submit').click();

    // The post screen goes when the submit is through, so the tile and the log are read only after
    // this.
    await expect(visibleRoute(page, 'AlbumPostVoiceRoute')).toHaveCount(0);
    await expect(voiceTile).toHaveAttribute('data-overlay', 'album_overlay_voice_on');
    // Comparing the whole list also proves that a first voice clip is posted without a delete
    // request before it.
    expect(await albumRequests(standIn)).toEqual([
      'registAttachmentAlbum 5 voice=audio_recording.wav',
    ]);
    // The field that contains the uploaded file's name is the address under which the stored clip
    // can be fetched.
    const voiceUrl = (await loginUserFields(standIn)).find((f) =>
      f.includes('audio_recording.wav'),
    );
    const stored = Buffer.from(await (await fetch(voiceUrl!)).arrayBuffer());
    // A WAV file begins with the ASCII bytes RIFF, so this checks the stored content and not just
    // its name.
    expect(stored.toString('ascii', 0, 4)).toBe('RIFF');
    expect(pageErrors).toEqual([]);
  });

  test('replaces the picture by a cropped one, then changes only its comment', async ({
    page,
    standIn,
    pageErrors,
  }) => {
    const album = await openMyAlbum(page, standIn);
    const imageTile = album.getByTestId('my-album-image-tile');
    // Kept so that the replacement can be proven by a different src, whatever name the new picture
    // gets.
    const seeded = await imageTile.locator('img').first().getAttribute('src');

    await album.getByRole('button', { name: '画像を編集' }).click();
    let post = visibleRoute(page, 'AlbumPostImageRoute');
    await expect(post.getByTestId('album-post-comment')).toHaveValue('海に行きました');
    await post.getByTestId('album-post-change').click();
    await pickFromGallery(page, PHOTO);
    const cropping = visibleRoute(page, 'ImageCroppingRoute');
    await expect(cropping.getByRole('heading', { name: '画像をトリミング' })).toBeVisible();
    // The crop is confirmed as offered, without moving or resizing it.
    await cropping.getByTestId('media-confirm').click();
    await expect(post.getByTestId('album-post-picture')).toBeVisible();
    await post.getByTestId('album-post-submit').click();

    await expect(visibleRoute(page, 'AlbumPostImageRoute')).toHaveCount(0);
    await expect(imageTile.locator('img').first()).not.toHaveAttribute('src', seeded ?? '');
    const posted = await albumRequests(standIn);
    // Replacing takes two requests in a fixed order: the old picture is deleted, then the new one
    // is registered under the same code 3. The number in the file name varies, so the pattern
    // accepts names such as album_image_7.png and album_image_123.png.
    expect(posted).toHaveLength(2);
    expect(posted[0]).toBe('deleteAttachmentAlbum 3');
    expect(posted[1]).toMatch(/^registAttachmentAlbum 3 picture=album_image_\d{1,3}\.png$/);

    // Without this, the delete and register requests above would still be in the list compared
    // below.
    await standIn.clearRequests();
    await album.getByRole('button', { name: '画像を編集' }).click();
    post = visibleRoute(page, 'AlbumPostImageRoute');
    await post.getByTestId('album-post-comment').fill('新しいコメント');
    await post.getByTestId('album-post-submit').click();
    await expect(visibleRoute(page, 'AlbumPostImageRoute')).toHaveCount(0);
    expect(await albumRequests(standIn)).toEqual(['modifyAlbumComment 3']);
    // On an array, toContain compares whole elements, so one field must equal the new comment
    // exactly.
    expect(await loginUserFields(standIn)).toContain('新しいコメント');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('my album with the browser’s own video decoding', () => {
  // Scoped to this block; the tests above keep the fixture's default.
  test.use({ testDoubles: false });

  test('posts a picked video as a "movie" part after its confirmation', async ({
    page,
    standIn,
    pageErrors,
  }) => {
    const album = await openMyAlbum(page, standIn);
    await album.getByRole('button', { name: '動画を編集' }).click();
    const post = visibleRoute(page, 'AlbumPostVideoRoute');
    await post.getByTestId('album-post-choose').click();
    await pickFromGallery(page, VIDEO);
    const confirmation = visibleRoute(page, 'VideoConfirmationRoute');
    await confirmation.getByTestId('media-confirm').click();
    await expect(post.getByTestId('album-post-change')).toHaveText('動画を変更');
    await post.getByTestId('album-post-submit').click();

    await expect(visibleRoute(page, 'AlbumPostVideoRoute')).toHaveCount(0);
    // The thumbnail's name follows from the upload: sample-video-portrait.webm gives
    // sample-video-portrait-thumbnail.png. Matching the end of src leaves the address before it
    // open.
    await expect(
      album
        .getByTestId('my-album-video-tile')
        .locator('img[src$="sample-video-portrait-thumbnail.png"]'),
    ).toBeVisible();
    // The part is named "movie" with code 4, where the voice clip uses "voice" with 5 and the
    // picture "picture" with 3.
    expect(await albumRequests(standIn)).toEqual([
      'registAttachmentAlbum 4 movie=sample-video-portrait.webm',
    ]);
    expect(pageErrors).toEqual([]);
  });
});
