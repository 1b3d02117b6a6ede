/*
 * Joins the voice post's view model to the shared post layout, building its own media area where
 * the other kinds use a picture. With a clip to play, the area holds the change box above a
 * player; without one, just the button that records. Both lead to the same `tapRecord`, and a
 * finished take comes back through the state.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import type { AlbumPostVoiceState } from '../../../model/states/profile-states.ts';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { VoicePlayerView } from '../../media/voice-player/VoicePlayerView.tsx';
import { AlbumPostFrame } from './AlbumPostFrame.tsx';
import { ChangeBox, ChooseButton, centredLayer } from './AlbumPostArea.tsx';
import { albumPostVoiceViewModelProvider } from './album-post-providers.ts';
import type { AlbumPostVoiceViewModel } from './album-post-voice-view-model.ts';
import { useAlbumPostContext } from './use-album-post-context.ts';

/** Edits the member's album voice clip and its comment. */
export default function AlbumPostVoiceScreen() {
  logger.info('【アルバム投稿画面 - ボイス】ビルド');
  const [state, viewModel] = useViewModel<AlbumPostVoiceState, AlbumPostVoiceViewModel>(
    albumPostVoiceViewModelProvider,
  );
  const context = useAlbumPostContext();
  const { colors } = useViewTheme();
  useErrorDialog(state.exception, '【アルバム投稿画面 - ボイス】エラー表示: ');
  // A new take outranks the posted clip: when both exist, the player gets the take's path and the
  // posted URL is not used.
  const recorded = state.recordedVoiceFile;
  const tapRecord = () => void viewModel.tapRecord(context);
  // The centred layer is absolute and fills its nearest positioned parent, here the flexible upper
  // part. That wrapper keeps the layer off the player below, which would otherwise lie under it
  // and miss its taps.
  const area =
    recorded !== null || state.voiceUrl !== '' ? (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, position: 'relative' }}>
          <div style={centredLayer}>
            <ChangeBox label="音声を変更" onTap={tapRecord} />
          </div>
        </div>
        <div style={{ flexShrink: 0, background: colors.background }}>
          <VoicePlayerView
            // Each take is a file of its own: a new take gets a new player, never the old one's state.
            key={recorded !== null ? `recorded:${recorded.path}` : 'posted'}
            url={recorded !== null ? recorded.path : state.voiceUrl}
            showWave={false}
          />
        </div>
      </div>
    ) : (
      <div style={centredLayer}>
        <ChooseButton label="音声を録音" onTap={tapRecord} />
      </div>
    );
  return (
    <AlbumPostFrame
      title="音声を編集"
      testId="album-post-voice-screen"
      mediaArea={area}
      commentController={viewModel.commentController}
      onPost={() => void viewModel.tapPost(context)}
      spaceBelowPost={14}
    />
  );
}
