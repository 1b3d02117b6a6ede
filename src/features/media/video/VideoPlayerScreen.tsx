import { useEffect, useRef } from 'react';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { APP_BAR_HEIGHT } from '../../../ui/views/ScreenFrame.tsx';
import { usePlayableUrl } from '../../../ui/views/use-playable-url.ts';
import { stopVideo } from './stop-video.ts';

/** Every video plays in a 3 : 2 area, whatever its own shape. */
export const PLAYER_ASPECT_RATIO = 1.5;

/**
 * A video full screen on black, starting by itself, not looping. A local file plays in preference
 * to the address. Closing stops it at once; its file address is freed as the screen goes.
 */
export default function VideoPlayerScreen({ args }: RoutePageProps<'VideoPlayerRoute'>) {
  const router = useRouter();
  const videoRef = useRef<HTMLVideoElement>(null);
  const fileUrl = usePlayableUrl(args.file);
  const source = args.file !== null ? fileUrl : args.url;

  // The source is set here rather than as a property, so a remount (StrictMode) sets it again
  // after the cleanup dropped it.
  useEffect(() => {
    const video = videoRef.current;
    if (!video || source === null) return;
    video.src = source;
    return () => stopVideo(video);
  }, [source]);

  const close = () => {
    if (videoRef.current) stopVideo(videoRef.current);
    router.pop();
  };

  return (
    <div
      data-testid="video-player-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000000',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <header
        style={{
          height: APP_BAR_HEIGHT,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          background: 'transparent',
        }}
      >
        <button
          type="button"
          aria-label="閉じる"
          data-testid="video-player-close"
          onClick={close}
          style={{
            width: 48,
            height: 48,
            padding: 0,
            border: 'none',
            background: 'none',
            color: '#ffffff',
            fontSize: 28,
            lineHeight: 1,
            cursor: 'pointer',
          }}
        >
          ×
        </button>
      </header>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: '100%',
            maxHeight: '100%',
            aspectRatio: String(PLAYER_ASPECT_RATIO),
          }}
        >
          <video
            ref={videoRef}
            data-testid="video-player-video"
            controls
            autoPlay
            playsInline
            loop={false}
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
          />
        </div>
      </div>
    </div>
  );
}
