/*
 * Registers the developer actions that open the media screens with picked files or fixtures. What
 * the screens hand back through callbacks and route results is gathered in one shared record,
 * published as the test hook "media" for e2e tests to read. Bytes are stored there as base64 text.
 * The actions that need a picked file open the chooser first and do everything else once it has
 * answered.
 */
import { fileStoreProvider } from '../../core/platform/file-store/index.ts';
import { toBase64 } from '../../core/platform/file-store/base64.ts';
import { registerTestHook } from '../../core/platform/test-hooks.ts';
import { ElementVideoThumbnailer } from '../../core/platform/video-thumbnailer/index.ts';
import { ActionType } from '../../model/enum/enums.ts';
import { Partner } from '../../model/partner.ts';
import { VoiceRecordingRouteArgs } from '../../model/route-args/media-route-args.ts';
import { LocalFile } from '../../model/value/local-file.ts';
import { signInAsStandInMember } from '../../dev/harness/stand-in-member.ts';
import { appDialogs } from '../../ui/dialogs/dialog-controller.ts';
import { registerHarnessAction, type HarnessContext } from '../../dev/harness/harness-actions.ts';
import {
  imageZoomRoute,
  initImageCroppingRoute,
  initVideoConfirmationRoute,
  videoPlayerRoute,
  voiceRecordingRoute,
} from '../../ui/router/route-constructors.ts';
import { AppRouteObserver } from '../../ui/router/app-route-observer.ts';
import { VoicePlayerView } from './voice-player/VoicePlayerView.tsx';

/**
 * What the media screens handed their callers, for e2e tests: each callback with the route shown
 * when it ran, the cropped bytes, the route results and the recorded clip (bytes as base64).
 */
interface MediaRecord {
  /**
   * In the order the callbacks ran. Nothing here empties the list, so it grows over all actions
   * run on the same page.
   */
  calls: { callback: string; routeName: string | null }[];
  /**
   * What the didCrop callback received, kept apart from cropResult, which is the value the route
   * itself returned.
   */
  cropped: string | null;
  cropResult: string | null;
  thumbnail: string | null;
  /**
   * Filled after the clip has been read back from the file store, so later than the onTapDone
   * entry in calls.
   */
  voice: { path: string; seconds: number; bytes: string } | null;
}

const record: MediaRecord = {
  calls: [],
  cropped: null,
  cropResult: null,
  thumbnail: null,
  voice: null,
};
// Handed over once, while still empty. The actions write into this same object and never replace
// it.
registerTestHook('media', record);

function called(callback: string): void {
  // The route name is read at the moment of the call, which lets a test tell whether the screen
  // had already closed when its callback ran.
  record.calls.push({ callback, routeName: AppRouteObserver.currentRouteName });
}

function fixtureUrl(name: string): string {
  return `${location.origin}/static/media/${name}`;
}

async function fetchFixture(name: string): Promise<Uint8Array> {
  const response = await fetch(fixtureUrl(name));
  // fetch also resolves for statuses such as 404; without this check the error page's bytes would
  // be stored as the video or thumbnail.
  if (!response.ok) throw new Error(`fixture ${name}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Opens the file chooser; it must run within the tap that started the action. */
function pickFile(accept: string): Promise<File | null> {
  // The function given to a Promise runs at once, so the click below still happens inside the
  // caller's tap. Browsers refuse to open a file chooser without such a user gesture.
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    // Dismissing the chooser fires no change event; without this listener the promise would stay
    // pending.
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

function cropPicked(
  { router }: HarnessContext,
  options: { cropAspectRatio: number; title?: string; cropButtonTitle?: string },
): void {
  // pickFile comes first, with nothing awaited before it, to stay within the tap. The rest may
  // take as long as it likes.
  void pickFile('image/*').then(async (file) => {
    if (!file) return;
    const image = new Uint8Array(await file.arrayBuffer());
    // The push settles when the cropping route is done, while the callbacks run on their own; both
    // ways of receiving the crop are recorded.
    const result = await router.visibleStack.push<Uint8Array>(
      initImageCroppingRoute(
        (cropped) => {
          called('didCrop');
          record.cropped = toBase64(cropped);
        },
        image,
        () => called('onTapChooseAgain'),
        options,
      ),
    );
    // A route closed without a value gives null, which is kept as null and not encoded.
    record.cropResult = result === null ? null : toBase64(result);
  });
}

function openVideoConfirmation(
  { router }: HarnessContext,
  video: LocalFile,
  thumbnail: LocalFile,
): void {
  // The confirmation screen pops without a value, so the choice shows only in the two callbacks
  // and the push result is ignored.
  void router.visibleStack.push(
    initVideoConfirmationRoute(
      video,
      thumbnail,
      () => called('onTapDone'),
      () => called('onTapChooseAgain'),
    ),
  );
}

registerHarnessAction({
  id: 'media-crop-album',
  group: 'メディア',
  label: '画像を選んでトリミング (0.75)',
  // The ratio is width to height: in cropLayout a frame 256 wide becomes about 341 high.
  run: (context) => cropPicked(context, { cropAspectRatio: 0.75 }),
});

registerHarnessAction({
  id: 'media-crop-profile',
  group: 'メディア',
  label: '画像を選んでトリミング (1.0, テスト / 登録)',
  // A square frame, with both optional titles set to show that the caller's texts are used.
  run: (context) =>
    cropPicked(context, { cropAspectRatio: 1.0, title: 'テスト', cropButtonTitle: '登録' }),
});

registerHarnessAction({
  id: 'media-zoom',
  group: 'メディア',
  label: '画像ズーム (横長の写真)',
  // The zoom screen draws only from an address; a file argument would merely be logged.
  run: ({ router }) =>
    void router.visibleStack.push(
      imageZoomRoute({ url: fixtureUrl('sample-photo-landscape-gps.jpg') }),
    ),
});

registerHarnessAction({
  id: 'media-video-confirmation',
  group: 'メディア',
  label: '動画の確認 (縦長の動画)',
  // The confirmation route takes files, not addresses, so both fixtures are first copied into the
  // temporary folder. A failed download rejects the action before any screen opens.
  run: async (context) => {
    const files = context.container.read(fileStoreProvider);
    const folder = await files.temporaryFolder();
    const video = await files.write(
      `${folder}/harness_video.webm`,
      await fetchFixture('sample-video-portrait.webm'),
    );
    const thumbnail = await files.write(
      `${folder}/harness_video_thumbnail.png`,
      await fetchFixture('sample-video-portrait-thumbnail.png'),
    );
    openVideoConfirmation(context, video, thumbnail);
  },
});

registerHarnessAction({
  id: 'media-video-pick',
  group: 'メディア',
  label: '動画を選んでサムネイル作成と確認',
  run: (context) =>
    void pickFile('video/*').then(async (file) => {
      if (!file) return;
      const files = context.container.read(fileStoreProvider);
      // Only the file's name serves as path; the content travels in the blob and is not written to
      // the file store.
      const video = new LocalFile({ path: file.name, blob: file });
      // The browser implementation itself: a dev build's adapter may be the scripted double.
      const png = await new ElementVideoThumbnailer(files).firstFramePng(video);
      // Recorded before the check below, so a video that gives no first frame resets an earlier
      // thumbnail to null.
      record.thumbnail = png === null ? null : toBase64(png);
      if (png === null) return;
      const folder = await files.temporaryFolder();
      // The frame exists only as bytes so far, and the route needs it as a file.
      const thumbnail = await files.write(`${folder}/harness_picked_thumbnail.png`, png);
      openVideoConfirmation(context, video, thumbnail);
    }),
});

registerHarnessAction({
  id: 'media-video-player-url',
  group: 'メディア',
  label: '動画プレーヤー (URL)',
  // Covers playback from an address; playback from a file is reached through the thumbnail on the
  // confirmation screen.
  run: ({ router }) =>
    void router.visibleStack.push(
      videoPlayerRoute({ url: fixtureUrl('sample-video-portrait.webm') }),
    ),
});

/** The stand-in's partner whose album voice the harness player plays (devserver users table). */
const VOICE_PARTNER_ID = 2001;

// Until the album screens embed it, the player sits in a dialog of its own.
registerHarnessAction({
  id: 'media-voice-player',
  group: 'メディア',
  label: 'ボイスプレイヤー (アルバムの音声, 会員 2001)',
  // Sign-in is awaited first, so the player mounts only once it has finished, and a failed sign-in
  // opens no dialog.
  run: async ({ container }) => {
    await signInAsStandInMember(container);
    void appDialogs.open((close) => (
      <div
        data-testid="harness-voice-player"
        style={{ background: '#ffffff', width: 340, borderRadius: 8, overflow: 'hidden' }}
      >
        <VoicePlayerView
          url={fixtureUrl('sample-voice-5s.wav')}
          showWave
          iconSize={40}
          actionType={ActionType.playAlbumVoice}
          target={new Partner({ id: VOICE_PARTNER_ID })}
        />
        <button type="button" onClick={() => close()} style={{ width: '100%', height: 44 }}>
          閉じる
        </button>
      </div>
    ));
  },
});

// The chat's send area and the album's voice post open it once they are built.
registerHarnessAction({
  id: 'media-voice-recording',
  group: 'メディア',
  label: '音声を録音',
  run: ({ router, container }) =>
    void router.visibleStack.push(
      voiceRecordingRoute(
        new VoiceRecordingRouteArgs({
          // The callback is noted at once, but the clip's bytes arrive asynchronously. A test has
          // to wait for record.voice itself, not just for the onTapDone entry.
          onTapDone: (file, seconds) => {
            called('onTapDone');
            void container
              .read(fileStoreProvider)
              .read(file)
              .then((bytes) => {
                // Path, length and bytes are set together, so a reader never sees a half-filled
                // clip.
                record.voice = { path: file.path, seconds, bytes: toBase64(bytes) };
              });
          },
        }),
      ),
    ),
});
