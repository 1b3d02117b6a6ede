/*
 * Drives the image, video and voice post view models directly, without rendering a screen.
 * journalingDeps supplies the login user, the three requests and the overlay, while fakeMedia
 * supplies permissions, picker, file store, thumbnailer and a fixed clock. A test calls a view
 * model method with a FakeAlbumPostContext and then reads what was pushed, shown or stored. Where
 * a route was pushed, the test plays the next screen's part by calling the callbacks in that
 * route's arguments. Doubles are built anew for each test, so no journal, answer queue or stored
 * file carries over.
 */
import { describe, expect, it } from 'vitest';
import { AppErrorType } from '../../../model/enum/enums.ts';
import { blobBytes } from '../../../core/platform/file-store/file-store.ts';
import type {
  ImageCroppingRouteArgs,
  VideoConfirmationRouteArgs,
  VoiceRecordingRouteArgs,
} from '../../../model/route-args/media-route-args.ts';
import type { Result } from '../../../model/result/result.ts';
import { LocalFile } from '../../../model/value/local-file.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import { failure, ok } from '../../account/account-form/account-test-support.ts';
import { UnreadableImageError } from '../../../core/platform/media-picker/index.ts';
import {
  CAMERA_REFUSED_MESSAGE,
  GALLERY_REFUSED_MESSAGE,
  MICROPHONE_REFUSED_MESSAGE,
  STORAGE_REFUSED_MESSAGE,
  UNREADABLE_IMAGE_MESSAGE,
} from '../../media/media-access-messages.ts';
import { AlbumPostImageViewModel } from './album-post-image-view-model.ts';
import {
  FakeAlbumPostContext,
  fakeMedia,
  PNG_BYTES,
  RecordingOverlay,
} from './album-post-test-support.ts';
import type { AlbumPostDependencies } from './album-post-view-model.ts';
import { AlbumPostVideoViewModel } from './album-post-video-view-model.ts';
import { AlbumPostVoiceViewModel } from './album-post-voice-view-model.ts';

/**
 * The default bytes are filler. Tests that check content pass their own bytes, and the others
 * compare the LocalFile by identity or by its name.
 */
const file = (path: string, bytes = new Uint8Array([5, 6, 7])) =>
  new LocalFile({ path, blob: new Blob([bytes]) });

/**
 * Use cases that note each request with whether the loading overlay was up, answering `answers`
 * in turn (success when they run out). The member has a video post.
 */
function journalingDeps(answers: Result<boolean>[] = []) {
  const overlay = new RecordingOverlay();
  const journal: string[] = [];
  // The entry is written when the request starts, before its promise settles, so the "(overlay)"
  // suffix tells whether the overlay was up at that moment.
  const answer = (name: string) => {
    journal.push(`${name}${overlay.visible ? ' (overlay)' : ''}`);
    // Takes answers from the front of the caller's array, so they must be listed in the order the
    // requests are made.
    return Promise.resolve(answers.shift() ?? ok(true));
  };
  const deps: AlbumPostDependencies = {
    loginUser: {
      lastLoginUser: () =>
        testLoginUser({
          albumVideoUrl: 'https://a.test/v.mp4',
          albumVideoThumbnailUrl: 'https://a.test/v.png',
          albumVideoComment: 'c',
        }),
    },
    post: { postAlbumFile: (type, posted) => answer(`post ${type.name} ${posted.fileName}`) },
    comment: { modifyAlbumComment: (type) => answer(`comment ${type.name}`) },
    delete: { deleteAlbumFile: (type) => answer(`delete ${type.name}`) },
    overlay,
  };
  return { deps, overlay, journal };
}

describe('the loading overlay of a post', () => {
  it('shows only around the multipart post: not during the delete or a comment change', async () => {
    const { deps, overlay, journal } = journalingDeps();
    const media = fakeMedia();
    media.thumbnailer.result = PNG_BYTES;
    const viewModel = new AlbumPostVideoViewModel(deps, media);
    const context = new FakeAlbumPostContext();
    // No file is picked yet and the member already has a video post, so this tap sends only the
    // comment change, the first journal entry.
    await viewModel.tapPost(context);

    await viewModel.confirmAlbumVideo(context, file('/picked/clip.mp4'));
    context.lastArgs<VideoConfirmationRouteArgs>().onTapDone();
    // Making the thumbnail in confirmAlbumVideo raises the overlay too. The count is taken after
    // that step, so the difference checked below belongs to the second tapPost alone.
    const thumbnailOverlays = overlay.shows;
    await viewModel.tapPost(context);

    // A new file over an existing post is sent as a delete followed by a post, and only the last
    // of the three requests carries the suffix.
    expect(journal).toEqual(['comment video', 'delete video', 'post video clip.mp4 (overlay)']);
    expect(overlay.shows - thumbnailOverlays).toBe(1);
    expect(overlay.visible).toBe(false);
  });

  it('goes after a failed post, which keeps the file and the comment for another "登録"', async () => {
    const { deps, overlay } = journalingDeps([ok(true), failure('混雑中')]);
    const viewModel = new AlbumPostVoiceViewModel(deps, fakeMedia().permission);
    const context = new FakeAlbumPostContext();
    const recorded = file('/private/recordings/1/audio_recording.wav');
    // Sets the clip directly instead of going through tapRecord, so neither a permission nor the
    // recorder route plays a part here.
    viewModel.setRecordedVoice(recorded, 4);
    viewModel.commentController.text = 'よろしく';
    // The member has no voice post, so this is a new post that fails.
    await viewModel.tapPost(context);
    expect(overlay.visible).toBe(false);
    expect(viewModel.state.recordedVoiceFile).toBe(recorded);
    expect(viewModel.commentController.text).toBe('よろしく');
  });
});

describe('the image post', () => {
  const setUp = () => {
    const media = fakeMedia();
    const viewModel = new AlbumPostImageViewModel(journalingDeps().deps, media);
    return { media, viewModel, context: new FakeAlbumPostContext() };
  };

  it.each([
    ['camera', CAMERA_REFUSED_MESSAGE],
    ['gallery', GALLERY_REFUSED_MESSAGE],
  ] as const)(
    'refused %s access: its message with the settings, nothing picked',
    async (source, message) => {
      const { media, viewModel, context } = setUp();
      // The source name is also the name of the field in FakePermissions, so one row both selects
      // the refused access and the source to pick from.
      media.permission[source] = false;
      await viewModel.pickAlbumImage(context, source);
      expect(context.messages).toEqual([message]);
      expect(media.picker.requests).toEqual([]);
      expect(context.pushed).toEqual([]);
    },
  );

  it('crops a picked picture at 0.75 with the screen’s own titles, after the picker signal', async () => {
    const { media, viewModel, context } = setUp();
    // These bytes differ from the default 5, 6, 7, so finding 9, 8, 7 in the route arguments shows
    // that the picked file itself was read.
    media.picker.answers.push(file('/picked/photo.jpg', new Uint8Array([9, 8, 7])));
    await viewModel.pickAlbumImage(context, 'camera');
    expect(media.signals).toEqual(['picker']);
    expect(media.picker.requests).toEqual([{ kind: 'image', source: 'camera' }]);
    const args = context.lastArgs<ImageCroppingRouteArgs>();
    expect(context.pushed[0]?.name).toBe('ImageCroppingRoute');
    expect([args.cropAspectRatio, args.title, args.cropButtonTitle]).toEqual([0.75, null, null]);
    expect([...args.image]).toEqual([9, 8, 7]);

    // pickAlbumImage was called directly, without a sheet, so the single sheet recorded here comes
    // from choosing again.
    args.onTapChooseAgain();
    expect(context.sheets.map((s) => s.kind)).toEqual(['image']);
  });

  it('keeps the crop as "album_image_" and the milliseconds ".png", holding the cropped bytes', async () => {
    const { media, viewModel } = setUp();
    await viewModel.saveCroppedAlbumImage(PNG_BYTES);
    const chosen = viewModel.state.selectedImageFile;
    // The fake clock stands at 7 milliseconds, and the number goes into the name without padding:
    // "album_image_" + 7 + ".png", not "007".
    expect(chosen?.path).toBe('/temporary/album_image_7.png');
    // Looks the file up in the store by its path, which shows that the bytes were really written
    // and not only that a path was put in the state.
    expect(await blobBytes(media.files.files.get(chosen!.path)!)).toEqual(PNG_BYTES);
  });

  it.each([
    ['the picker is cancelled', true],
    ['the screen was left while the picker was open', false],
  ])('pushes nothing when %s', async (_case, staysMounted) => {
    const { media, viewModel, context } = setUp();
    // With no answer queued the picker double acts as cancelled. The other case queues a real
    // picture, so there only the unmounted screen can be the reason that nothing is pushed.
    if (!staysMounted) media.picker.answers.push(file('/picked/photo.jpg'));
    // Left un-awaited on purpose of order: the pick has to be under way when mounted changes, and
    // only then is it allowed to finish.
    const picking = viewModel.pickAlbumImage(context, 'gallery');
    context.mounted = staysMounted;
    await picking;
    expect(context.pushed).toEqual([]);
    expect(viewModel.state.selectedImageFile).toBeNull();
  });

  it.each([
    [
      'an undecodable picture in words',
      new UnreadableImageError('a.heic'),
      { type: AppErrorType.app, message: UNREADABLE_IMAGE_MESSAGE },
    ],
    ['another failure as it is', new Error('picker gone'), { type: AppErrorType.unknown }],
  ])('shows a failed pick, %s, and crops nothing', async (_case, error, shown) => {
    const { media, viewModel, context } = setUp();
    // An Error in the answer queue makes the pick fail instead of returning a file.
    media.picker.answers.push(error);
    await viewModel.pickAlbumImage(context, 'gallery');
    // toMatchObject compares just the listed fields, so the second row checks the error type and
    // leaves its message open.
    expect(viewModel.state.exception).toMatchObject(shown);
    expect(context.pushed).toEqual([]);
  });
});

describe('the video post', () => {
  const setUp = () => {
    const { deps, overlay } = journalingDeps();
    const media = fakeMedia();
    const viewModel = new AlbumPostVideoViewModel(deps, media);
    return { media, overlay, viewModel, context: new FakeAlbumPostContext() };
  };

  it('confirms the picked video over "album_video_7.jpg" holding the PNG frame', async () => {
    const { media, overlay, viewModel, context } = setUp();
    media.thumbnailer.result = PNG_BYTES;
    const video = file('/picked/clip.webm');
    media.picker.answers.push(video);
    await viewModel.pickAlbumVideo(context, 'gallery');

    expect(media.picker.requests).toEqual([{ kind: 'video', source: 'gallery' }]);
    expect(media.thumbnailer.requests).toEqual([video]);
    // One show and a hidden overlay at the end: it covers the thumbnail work and is down once the
    // pick has finished.
    expect([overlay.shows, overlay.visible]).toEqual([1, false]);
    const args = context.lastArgs<VideoConfirmationRouteArgs>();
    expect(context.pushed[0]?.name).toBe('VideoConfirmationRoute');
    expect(args.doneButtonTitle).toBeNull();
    expect(args.videoThumbnailFile.path).toBe('/temporary/album_video_7.jpg');
    expect(await blobBytes(media.files.files.get('/temporary/album_video_7.jpg')!)).toEqual(
      PNG_BYTES,
    );
    // Pushing the confirmation selects nothing. The video and its thumbnail enter the state
    // together when onTapDone is called, so a member who backs out has not changed the post.
    expect(viewModel.state.selectedVideoFile).toBeNull();

    args.onTapDone();
    expect(viewModel.state.selectedVideoFile).toBe(video);
    expect(viewModel.state.selectedVideoThumbnailFile).toBe(args.videoThumbnailFile);
    args.onTapChooseAgain();
    expect(context.sheets.map((s) => s.kind)).toEqual(['video']);
  });

  // The first row changes nothing, because a thumbnailer without a result already stands for an
  // unreadable frame; `void media` merely uses the parameter. The second row provides a frame and
  // then makes storing it fail, so the two rows stop at different steps.
  it.each([
    ['no frame could be read', (media: ReturnType<typeof fakeMedia>) => void media],
    [
      'the thumbnail cannot be written',
      (media: ReturnType<typeof fakeMedia>) => {
        media.thumbnailer.result = PNG_BYTES;
        media.files.write = () => Promise.reject(new Error('disk full'));
      },
    ],
  ])('does nothing when %s, and hides the overlay', async (_case, breakIt) => {
    const { media, overlay, viewModel, context } = setUp();
    breakIt(media);
    await viewModel.confirmAlbumVideo(context, file('/picked/clip.webm'));
    expect(context.pushed).toEqual([]);
    expect([overlay.shows, overlay.visible]).toEqual([1, false]);
    // Unlike a failed pick in the image tests, a failed thumbnail leaves no exception in the
    // state, so the member sees no error.
    expect(viewModel.state.exception).toBeNull();
  });
});

describe('the voice post', () => {
  const setUp = () => {
    const permission = fakeMedia().permission;
    const viewModel = new AlbumPostVoiceViewModel(journalingDeps().deps, permission);
    return { permission, viewModel, context: new FakeAlbumPostContext() };
  };

  it('refused microphone: its message, the storage never asked, nothing pushed', async () => {
    const { permission, viewModel, context } = setUp();
    permission.microphone = false;
    await viewModel.tapRecord(context);
    // The microphone is asked first and a refusal ends the flow. With it granted, as in the next
    // test, the list grows to microphone, storage.
    expect(permission.asked).toEqual(['microphone']);
    expect(context.messages).toEqual([MICROPHONE_REFUSED_MESSAGE]);
    expect(context.pushed).toEqual([]);
  });

  it('refused storage: its message, nothing pushed', async () => {
    const { permission, viewModel, context } = setUp();
    permission.storage = false;
    await viewModel.tapRecord(context);
    expect(permission.asked).toEqual(['microphone', 'storage']);
    expect(context.messages).toEqual([STORAGE_REFUSED_MESSAGE]);
    expect(context.pushed).toEqual([]);
  });

  it('opens the recorder with its own button title; the handed clip becomes the new file', async () => {
    const { viewModel, context } = setUp();
    await viewModel.tapRecord(context);
    expect(context.pushed.map((r) => r.name)).toEqual(['VoiceRecordingRoute']);
    const args = context.lastArgs<VoiceRecordingRouteArgs>();
    expect(args.doneButtonTitle).toBeNull();
    const recorded = file('/private/recordings/2/audio_recording.wav');
    // Plays the recorder handing over its clip. The state must then hold that same LocalFile
    // instance, not a copy.
    args.onTapDone(recorded, 5);
    expect(viewModel.state.recordedVoiceFile).toBe(recorded);
  });

  it('neither asks nor pushes for a screen left while the question was open', async () => {
    const { permission, viewModel, context } = setUp();
    // Refusal is the telling case: on a mounted screen it would show a message, so an empty
    // message list proves that mounted is checked after the answer and before anything is shown.
    permission.microphone = false;
    const asking = viewModel.tapRecord(context);
    context.mounted = false;
    await asking;
    expect(context.messages).toEqual([]);
    expect(context.pushed).toEqual([]);
  });
});

describe('the snapshot taken at creation', () => {
  it('fills the URL field and the comment from the login user of the screen’s type', () => {
    // The constructors load the user themselves, so the state can be read at once without
    // awaiting. This member has only video fields filled, which is why the image view model ends
    // up with two empty strings while the video one gets its own URL and comment.
    const { deps } = journalingDeps();
    const image = new AlbumPostImageViewModel(deps, fakeMedia());
    const video = new AlbumPostVideoViewModel(deps, fakeMedia());
    expect([image.state.imageUrl, image.commentController.text]).toEqual(['', '']);
    expect([video.state.videoThumbnailUrl, video.commentController.text]).toEqual([
      'https://a.test/v.png',
      'c',
    ]);
  });
});
