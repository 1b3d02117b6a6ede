/*
 * Shows a still of the picked video and leads on from there: a tap on the still pushes the player
 * on top, while the two decision buttons leave the screen and report to the caller. The caller's
 * files, callbacks and optional button title all arrive in the route's arguments, and the screen
 * keeps no state of its own.
 */
import { logger } from '../../../core/logging/logger.ts';
import { videoPlayerRoute } from '../../../ui/router/route-constructors.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { MediaDecisionButtons } from '../../../ui/views/MediaDecisionButtons.tsx';
import { ScreenBackground } from '../../../ui/views/ScreenBackground.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { usePlayableUrl } from '../../../ui/views/use-playable-url.ts';

/**
 * The picked video's thumbnail, which plays the video when tapped, and the choice to use it or
 * pick again. Each button closes the screen before its callback, so what the callback opens shows
 * over the caller.
 */
export default function VideoConfirmationScreen({
  args,
}: RoutePageProps<'VideoConfirmationRoute'>) {
  logger.info('【動画確認画面】ビルド');
  const router = useRouter();
  // While this is null the button below is drawn without an image. Its fixed proportions hold the
  // space, so nothing moves when the picture appears.
  const thumbnailUrl = usePlayableUrl(args.videoThumbnailFile);

  // Runs during rendering and only builds a click handler; nothing closes until that handler is
  // called.
  const closeThen = (callback: () => void) => () => {
    // The order matters: if the callback pushed a route first, this pop would take off that new
    // route and leave the confirmation open.
    router.pop();
    callback();
  };

  // With 75px margins on a 390px wide screen the still is 240px wide and, at a ratio of 0.5, 480px
  // high.
  return (
    <ScreenFrame
      testId="video-confirmation-screen"
      background={<ScreenBackground />}
      appBar={<ScreenAppBar title="動画の確認" showBack />}
    >
      <div style={{ height: 20 }} />
      <button
        type="button"
        aria-label="動画を再生"
        data-testid="video-confirmation-thumbnail"
        onClick={() => void router.push(videoPlayerRoute({ file: args.videoFile }))}
        style={{
          display: 'block',
          margin: '0 75px',
          width: 'calc(100% - 150px)',
          aspectRatio: '0.5',
          padding: 0,
          border: 'none',
          background: 'none',
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        {thumbnailUrl !== null && (
          <img
            src={thumbnailUrl}
            alt=""
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </button>
      <MediaDecisionButtons
        confirmLabel={args.doneButtonTitle ?? '決定'}
        onChooseAgain={closeThen(args.onTapChooseAgain)}
        onConfirm={closeThen(args.onTapDone)}
      />
    </ScreenFrame>
  );
}
