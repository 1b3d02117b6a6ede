/*
 * Shows the voice recording screen: a large seconds display above three picture controls and a
 * done button. Taps go to the view model, whose state decides what is drawn, and the same few
 * values drive the whole page: whether a clip exists, whether recording is on, and whether
 * playback is on. Each control is a stack of pictures in which a later one covers those before it,
 * so changing state adds or removes a layer. The done button takes the clip from the view model,
 * closes the screen and then calls the caller back.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { VoiceRecordingState } from '../../../model/states/profile-states.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { AppImageAsset, type AppImageName } from '../../../ui/theme/app-assets.ts';
import { buildAssetImage } from '../../../ui/theme/build-asset-image.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { voiceRecordingViewModelProvider } from './voice-recording-providers.ts';
import type { VoiceRecordingViewModel } from './voice-recording-view-model.ts';

/**
 * Label of the done button when the route's arguments give no title.
 */
export const DEFAULT_DONE_TITLE = 'これで登録';

/** Seconds as the display writes them: `5"`. */
export function secondsText(seconds: number): string {
  return `${seconds}"`;
}

/**
 * Records one short voice clip, plays it back, deletes it for another take, and hands it to the
 * screen's caller: the chat's send area and the album's voice post.
 */
export default function VoiceRecordingScreen({ args }: RoutePageProps<'VoiceRecordingRoute'>) {
  logger.info('【ボイス録音画面】ビルド');
  const router = useRouter();
  const [state, viewModel] = useViewModel<VoiceRecordingState, VoiceRecordingViewModel>(
    voiceRecordingViewModelProvider,
  );
  useErrorDialog(state.exception, '【ボイス録音】エラー表示: ');
  // This one fact enables delete, playback and done, and at the same time blocks a new recording.
  const hasClip = state.voiceFile !== null;

  // Without a clip handOver returns null, and the screen neither closes nor calls back. The clip
  // is taken first, while the screen is still up. The pop comes before the callback so that the
  // caller runs with its own route visible; in the other order, a route opened by the callback
  // would be the one popped.
  const done = () => {
    const clip = viewModel.handOver();
    if (clip === null) return;
    router.pop();
    args.onTapDone(clip.file, clip.seconds);
  };

  // The order of the pictures inside a control matters, since the last one drawn lies on top. For
  // recording, the start picture is at the bottom at all times, the stop picture covers it while
  // recording, and the off picture covers it once a clip exists. For playback, the stop picture
  // likewise covers the start picture. The off pictures of delete and playback have no tap and
  // come first, so they show only when nothing is laid over them.
  return (
    <ScreenFrame
      testId="voice-recording-screen"
      appBar={<ScreenAppBar title="音声を録音" showBack height={72} />}
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <RecordingDisplay state={state} />
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            columnGap: 30,
            padding: '0 30px',
            flexShrink: 0,
          }}
        >
          <Control label="削除" testId="voice-recording-delete">
            <Picture name="voice_recording_delete_off" />
            {hasClip && (
              <Picture
                name="voice_recording_delete_on"
                onTap={() => void viewModel.tapDeleteRecording()}
              />
            )}
          </Control>
          <Control label={state.isRecording ? '停止' : '録音開始'} testId="voice-recording-record">
            <Picture
              name="voice_recording_recording_start_on"
              onTap={() => void viewModel.tapStartRecording()}
            />
            {state.isRecording && (
              <Picture
                name="voice_recording_recording_stop"
                onTap={() => void viewModel.tapStopRecording()}
              />
            )}
            {/* Takes the taps: a new take only after the clip is deleted. */}
            {hasClip && <Picture name="voice_recording_recording_start_off" onTap={() => {}} />}
          </Control>
          <Control label="再生" testId="voice-recording-play">
            <Picture name="voice_recording_playback_start_off" />
            {hasClip && (
              <Picture
                name="voice_recording_playback_start_on"
                onTap={() => void viewModel.tapStartPlayback()}
              />
            )}
            {hasClip && state.isDuringPlayback && (
              <Picture
                name="voice_recording_playback_stop"
                onTap={() => void viewModel.tapStopPlayback()}
              />
            )}
          </Control>
        </div>
        <div style={{ height: 20, flexShrink: 0 }} />
        <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          <AppButton
            type={hasClip ? AppButtonType.primary : AppButtonType.off}
            width={240}
            height={50}
            label={args.doneButtonTitle ?? DEFAULT_DONE_TITLE}
            onTap={done}
            testId="voice-recording-done"
          />
        </div>
        <div style={{ height: 22, flexShrink: 0 }} />
      </div>
    </ScreenFrame>
  );
}

/**
 * Fills the space above the controls with the seconds and, while something is running, a caption.
 */
function RecordingDisplay({ state }: { state: VoiceRecordingState }) {
  const { colors, text } = useViewTheme();
  const digits = (seconds: number, color: string) => (
    <span data-testid="voice-recording-seconds" style={text(64, { bold: true, color })}>
      {secondsText(seconds)}
    </span>
  );
  const caption = (label: string) => (
    <span data-testid="voice-recording-status" style={text(16, { color: colors.textPrimary })}>
      {label}
    </span>
  );
  // Recording is checked first, then playback, and what remains is the screen at rest. The caption
  // stands above the digits while recording and below them during playback.
  let content: ReactNode;
  if (state.isRecording) {
    content = (
      <>
        {caption('録音中')}
        {digits(state.recordingDuration, colors.accent)}
      </>
    );
  } else if (state.isDuringPlayback) {
    // Playback has its own counter, so the length of the take in recordingDuration is still there
    // to show when playback ends.
    content = (
      <>
        {digits(state.duringPlaybackDuration, colors.textPrimary)}
        {caption('再生中')}
      </>
    );
  } else {
    // At rest the digits show the length of the take. Their colour tells the two cases apart: the
    // primary text colour with a clip, the hint colour without one.
    content = digits(
      state.recordingDuration,
      state.voiceFile !== null ? colors.textPrimary : colors.textHint,
    );
  }
  // flex 1 gives this area the height left over by the controls, which don't shrink. minHeight 0
  // lets it become smaller than its content on a low screen.
  return (
    <div
      data-testid="voice-recording-display"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        background: state.isRecording ? colors.panel : 'transparent',
      }}
    >
      {content}
    </div>
  );
}

/**
 * A square box with a label below it. The children are absolutely positioned and add no height, so
 * the aspect ratio is what gives the box its size, and its relative position is what they are
 * placed against.
 */
function Control({
  label,
  testId,
  children,
}: {
  label: string;
  testId: string;
  children: ReactNode;
}) {
  const { colors, text } = useViewTheme();
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
    >
      <div style={{ position: 'relative', width: '100%', aspectRatio: '1' }}>{children}</div>
      <span style={text(14, { color: colors.textPrimary })}>{label}</span>
    </div>
  );
}

/** One layer of a control: the top layer that has a tap takes it. */
function Picture({ name, onTap }: { name: AppImageName; onTap?: () => void }) {
  const image = buildAssetImage(AppImageAsset.of(name), {
    fit: 'contain',
    style: { width: '100%', height: '100%' },
  });
  // Stretches the layer over the whole control. No z-index is set, so the order of the children
  // alone decides what is on top.
  const layer = { position: 'absolute', inset: 0 } as const;
  // Without a handler the layer is a plain element, not a button: it takes no keyboard focus and
  // carries no data-asset-button attribute.
  if (!onTap) return <div style={layer}>{image}</div>;
  return (
    <button
      type="button"
      data-asset-button={name}
      onClick={onTap}
      style={{ ...layer, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      {image}
    </button>
  );
}
