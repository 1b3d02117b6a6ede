/*
 * Drives the picture flow from the tap on the icon to the saved file, with a fake screen and a
 * fake platform in place of the device. A test taps, answers the recorded source sheet, lets the
 * pending promises settle, and then reads what the fakes recorded. The cropping screen is never
 * drawn: its callbacks are taken from the pushed route and called by hand.
 */
import { describe, expect, it } from 'vitest';
import type { ImageCroppingRouteArgs } from '../../../model/route-args/media-route-args.ts';
import { LocalFile } from '../../../model/value/local-file.ts';
import { FakePicturePlatform, FakeProfileScreen } from '../profile-test-support.ts';
import { ProfilePictureFlow, profileImagePath } from './profile-picture-flow.ts';

/**
 * The flow's callbacks return nothing to await. A zero timeout fires only after the queued promise
 * callbacks, so a chain of already resolved fake answers has run to its end by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Months count from zero, so 11 is December. The last argument is the 7 milliseconds that end up
 * in profile_image_7.png.
 */
function setUp(now = new Date(2026, 11, 26, 12, 0, 0, 7)) {
  const platform = new FakePicturePlatform();
  platform.picked = new LocalFile({ path: 'photo.jpg' });
  const screen = new FakeProfileScreen();
  const saved: LocalFile[] = [];
  const flow = new ProfilePictureFlow(platform, '【プロフィール編集VM】', () => now);
  const tap = () =>
    flow.tapProfileIcon(screen, () => ({ title: 'みなと', onSaved: (file) => saved.push(file) }));
  return { platform, screen, saved, tap };
}

const croppingArgs = (screen: FakeProfileScreen) =>
  screen.pushed.at(-1)!.args as ImageCroppingRouteArgs;

describe('ProfilePictureFlow', () => {
  it.each([
    ['camera', 'onCamera', 'カメラへのアクセスを許可して下さい。'],
    ['gallery', 'onGallery', 'ギャラリーへのアクセスを許可して下さい。'],
  ] as const)(
    'a refused %s access shows its message and opens no picker',
    async (source, action, message) => {
      const { platform, screen, tap } = setUp();
      platform.cameraAccess = false;
      platform.galleryAccess = false;
      tap();
      screen.sourceSheets[0]![action]();
      await flush();
      expect(screen.refusals).toEqual([message]);
      // The access request is the sole event, so the outside picker was neither signalled nor
      // opened.
      expect(platform.events).toEqual([`${source} access`]);
    },
  );

  it('signals the outside picker before it opens, then crops a square titled with the nickname', async () => {
    const { platform, screen, tap } = setUp();
    tap();
    screen.sourceSheets[0]!.onCamera();
    await flush();
    expect(platform.events).toEqual(['camera access', 'picker opening', 'pick camera']);
    expect(screen.pushed[0]!.name).toBe('ImageCroppingRoute');
    expect(croppingArgs(screen)).toMatchObject({
      cropAspectRatio: 1,
      title: 'みなと',
      cropButtonTitle: '登録',
      image: new Uint8Array([1, 2, 3]),
    });
  });

  it('writes a crop at 12:00:00.007 to profile_image_7.png in the temporary folder', async () => {
    const { platform, screen, saved, tap } = setUp();
    tap();
    screen.sourceSheets[0]!.onGallery();
    await flush();
    // The crop callback starts the save without handing back its promise, hence the second flush
    // before the files are checked.
    croppingArgs(screen).didCrop(new Uint8Array([9]));
    await flush();
    expect([...platform.written.keys()]).toEqual(['/temporary/profile_image_7.png']);
    expect(saved.map((file) => file.path)).toEqual(['/temporary/profile_image_7.png']);
  });

  it('"選びなおす" opens the camera or gallery choice again', async () => {
    const { screen, tap } = setUp();
    tap();
    screen.sourceSheets[0]!.onGallery();
    await flush();
    croppingArgs(screen).onTapChooseAgain();
    // The first sheet stays in the list, so reopening makes two. No flush is needed, as the sheet
    // is shown synchronously.
    expect(screen.sourceSheets).toHaveLength(2);
  });

  it.each([
    ['a cancelled pick', (s: ReturnType<typeof setUp>) => (s.platform.picked = null)],
    ['a screen gone meanwhile', (s: ReturnType<typeof setUp>) => (s.screen.mounted = false)],
  ])('stops at %s', async (_case, prepare) => {
    const harness = setUp();
    prepare(harness);
    harness.tap();
    harness.screen.sourceSheets[0]!.onGallery();
    await flush();
    expect(harness.screen.pushed).toEqual([]);
  });

  // The two ends of the millisecond range; the number is not padded, so 0 gives
  // profile_image_0.png.
  it.each([
    [new Date(2026, 0, 1, 0, 0, 0, 0), '/t/profile_image_0.png'],
    [new Date(2026, 0, 1, 0, 0, 0, 999), '/t/profile_image_999.png'],
  ])('names the file by the millisecond only', (now, path) => {
    expect(profileImagePath('/t', now)).toBe(path);
  });
});
