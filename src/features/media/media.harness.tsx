import { fileStoreProvider } from '../../core/platform/file-store/index.ts';
import { toBase64 } from '../../core/platform/file-store/base64.ts';
import { registerTestHook } from '../../core/platform/test-hooks.ts';
import { ElementVideoThumbnailer } from '../../core/platform/video-thumbnailer/index.ts';
import { LocalFile } from '../../model/value/local-file.ts';
import { registerHarnessAction, type HarnessContext } from '../../dev/harness/harness-actions.ts';
import {
  imageZoomRoute,
  initImageCroppingRoute,
  initVideoConfirmationRoute,
  videoPlayerRoute,
} from '../../ui/router/route-constructors.ts';
import { AppRouteObserver } from '../../ui/router/app-route-observer.ts';

/**
 * What the media screens handed their callers, for e2e tests: each callback with the route shown
 * when it ran, the cropped bytes and the route results (bytes as base64).
 */
interface MediaRecord {
  calls: { callback: string; routeName: string | null }[];
  cropped: string | null;
  cropResult: string | null;
  thumbnail: string | null;
}

const record: MediaRecord = { calls: [], cropped: null, cropResult: null, thumbnail: null };
registerTestHook('media', record);

function called(callback: string): void {
  record.calls.push({ callback, routeName: AppRouteObserver.currentRouteName });
}

function fixtureUrl(name: string): string {
  return `${location.origin}/static/media/${name}`;
}

async function fetchFixture(name: string): Promise<Uint8Array> {
  const response = await fetch(fixtureUrl(name));
  if (!response.ok) throw new Error(`fixture ${name}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Opens the file chooser; it must run within the tap that started the action. */
function pickFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

function cropPicked(
  { router }: HarnessContext,
  options: { cropAspectRatio: number; title?: string; cropButtonTitle?: string },
): void {
  void pickFile('image/*').then(async (file) => {
    if (!file) return;
    const image = new Uint8Array(await file.arrayBuffer());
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
    record.cropResult = result === null ? null : toBase64(result);
  });
}

function openVideoConfirmation(
  { router }: HarnessContext,
  video: LocalFile,
  thumbnail: LocalFile,
): void {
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
  run: (context) => cropPicked(context, { cropAspectRatio: 0.75 }),
});

registerHarnessAction({
  id: 'media-crop-profile',
  group: 'メディア',
  label: '画像を選んでトリミング (1.0, テスト / 登録)',
  run: (context) =>
    cropPicked(context, { cropAspectRatio: 1.0, title: 'テスト', cropButtonTitle: '登録' }),
});

registerHarnessAction({
  id: 'media-zoom',
  group: 'メディア',
  label: '画像ズーム (横長の写真)',
  run: ({ router }) =>
    void router.visibleStack.push(
      imageZoomRoute({ url: fixtureUrl('sample-photo-landscape-gps.jpg') }),
    ),
});

registerHarnessAction({
  id: 'media-video-confirmation',
  group: 'メディア',
  label: '動画の確認 (縦長の動画)',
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
      const video = new LocalFile({ path: file.name, blob: file });
      // The browser implementation itself: a dev build's adapter may be the scripted double.
      const png = await new ElementVideoThumbnailer(files).firstFramePng(video);
      record.thumbnail = png === null ? null : toBase64(png);
      if (png === null) return;
      const folder = await files.temporaryFolder();
      const thumbnail = await files.write(`${folder}/harness_picked_thumbnail.png`, png);
      openVideoConfirmation(context, video, thumbnail);
    }),
});

registerHarnessAction({
  id: 'media-video-player-url',
  group: 'メディア',
  label: '動画プレーヤー (URL)',
  run: ({ router }) =>
    void router.visibleStack.push(
      videoPlayerRoute({ url: fixtureUrl('sample-video-portrait.webm') }),
    ),
});
