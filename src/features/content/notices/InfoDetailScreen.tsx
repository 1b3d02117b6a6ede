/*
 * Shows one notice on a scrolling page: a spinner until the view model has loaded it, then the
 * text and whichever media it has. Each medium is a URL in the state, and an empty string leaves
 * its block out. A tapped link is handed to the view model, while the video picture asks for
 * confirmation before the player is pushed. Load errors go to the error dialog.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import type { InfoDetailState } from '../../../model/states/main-menu-states.ts';
import { showConfirmDialog } from '../../../ui/dialogs/message-dialogs.tsx';
import { videoPlayerRoute } from '../../../ui/router/route-constructors.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { AppImageAsset } from '../../../ui/theme/app-assets.ts';
import { buildAssetImage } from '../../../ui/theme/build-asset-image.tsx';
import { LinkifiedText } from '../../../ui/views/linkified-text/LinkifiedText.tsx';
import {
  APP_LINK_PATTERN,
  LINK_TYPE,
  withWebScheme,
} from '../../../ui/views/linkified-text/linkify.ts';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { NetworkImageView } from '../../../ui/views/NetworkImageView.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { VoicePlayerView } from '../../media/voice-player/VoicePlayerView.tsx';
import type { InfoDetailViewModel } from './info-detail-view-model.ts';
import { infoDetailViewModelProvider } from './notice-providers.ts';

/**
 * Space in pixels above each media block. It is the block's own top margin, so a missing medium
 * leaves no gap behind.
 */
const GAP = 20;

/** One notice: its text with tappable links, then its picture, video and voice clip. */
export default function InfoDetailScreen({ args }: RoutePageProps<'InfoDetailRoute'>) {
  logger.info('【お知らせ詳細画面】ビルド');
  // The notice from the route arguments is the family key, so no separate screen key is needed.
  const [state, viewModel] = useViewModel<InfoDetailState, InfoDetailViewModel>(
    infoDetailViewModelProvider(args.infoChat),
  );
  // A failed notice is shown, as on every other screen, rather than leaving a silent empty page.
  useErrorDialog(state.exception, '【お知らせ詳細画面】エラー表示: ');
  const router = useRouter();
  const { colors, text } = useViewTheme();
  // Shared by the ordinary links and the extra app-link pattern, so both look the same.
  const linkStyle = { color: colors.brand };

  const onLinkTap = (link: string, type: string) => {
    logger.info(`【お知らせ詳細画面】メッセージタップ: ${link} type: ${type}`);
    // Other kinds of match are logged and go no further. The view model receives the result of
    // `withWebScheme`, not the raw matched text.
    if (type === LINK_TYPE) void viewModel.onInfoLinkTap(withWebScheme(link));
  };
  // The block is shown when `videoThumbnailUrl` is set, but the player gets `videoUrl`; the two
  // are separate fields. The route is pushed from the OK handler alone, so dismissing the dialog
  // leaves the reader on the notice.
  const askToPlayVideo = () =>
    void showConfirmDialog('動画を再生しますか？', {
      onOk: () => void router.push(videoPlayerRoute({ url: state.videoUrl })),
    });

  // The inner page scrolls, not the frame: it has the full height with `overflowY: 'auto'`, and
  // `border-box` keeps the 15 px padding inside that height, which would otherwise grow by 30 px.
  // `aspectRatio` reserves room before an image arrives: at a width of 300 px the picture box is
  // 300 / 0.75 = 400 px high and the video box 300 / 1.5 = 200 px. The play icon's layer is placed
  // against the button's `position: relative`; without that it would stretch over an outer box.
  return (
    <ScreenFrame testId="info-detail-screen" appBar={<ScreenAppBar title="お知らせ" showBack />}>
      <div style={{ height: '100%', background: colors.white }}>
        {!state.didLoad ? (
          <LoadingSpinner size={44} />
        ) : (
          <div
            data-testid="info-detail-page"
            style={{ height: '100%', overflowY: 'auto', padding: 15, boxSizing: 'border-box' }}
          >
            <LinkifiedText
              text={state.message}
              style={text(18, { color: colors.textPrimary, lineHeight: 26 })}
              linkStyle={linkStyle}
              onTap={onLinkTap}
              extraPatterns={[{ pattern: APP_LINK_PATTERN, style: linkStyle, type: LINK_TYPE }]}
            />
            {state.imageUrl !== '' && (
              <div
                data-testid="info-picture"
                style={{ marginTop: GAP, width: '100%', aspectRatio: '0.75' }}
              >
                <NetworkImageView url={state.imageUrl} fit="contain" cached={false} />
              </div>
            )}
            {state.videoThumbnailUrl !== '' && (
              <button
                type="button"
                data-testid="info-video"
                onClick={askToPlayVideo}
                style={{
                  position: 'relative',
                  display: 'block',
                  marginTop: GAP,
                  width: '100%',
                  aspectRatio: '1.5',
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  cursor: 'pointer',
                }}
              >
                <NetworkImageView url={state.videoThumbnailUrl} fit="cover" cached={false} />
                <span
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {buildAssetImage(AppImageAsset.of('video_play'), { fit: 'contain' })}
                </span>
              </button>
            )}
            {state.voiceUrl !== '' && (
              <div style={{ marginTop: GAP }}>
                <VoicePlayerView url={state.voiceUrl} showWave />
              </div>
            )}
          </div>
        )}
      </div>
    </ScreenFrame>
  );
}
