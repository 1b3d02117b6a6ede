/*
 * Draws the player for one voice clip and keeps no state of its own. It takes the state from the
 * view model found by the clip's address, turns taps into that model's play and stop calls, and
 * redraws when the state comes back changed. Because the model is looked up by address, two views
 * of the same clip move together: a tap in one shows the stop button in both. After mounting, the
 * view asks for the clip's length, which fills in the time text before anything is played.
 */
import { useEffect } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import type { ActionType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import type { VoicePlayerState } from '../../../model/states/profile-states.ts';
import { AppImageAsset } from '../../../ui/theme/app-assets.ts';
import { buildAssetImage } from '../../../ui/theme/build-asset-image.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { voicePlayerViewModelProvider } from './voice-player-providers.ts';
import type { VoicePlayerViewModel } from './voice-player-view-model.ts';

const WAVE_HEIGHT = 100;
/**
 * Width over height of the wave picture: at a height of 100 it is drawn 100 * 1.625 = 162.5 wide.
 */
const WAVE_ASPECT_RATIO = 1.625;

export interface VoicePlayerViewProps {
  /** An "http://" or "https://" address, or a local file's path. */
  url: string;
  showWave: boolean;
  /** Height of the play and stop pictures; their own size when absent. */
  iconSize?: number | null;
  /** With a target, the action whose points are paid before each playback. */
  actionType?: ActionType | null;
  /**
   * Points are paid only when both this and actionType are given; with either one null, play goes
   * straight from the question to the playback.
   */
  target?: Partner | null;
}

/**
 * A voice clip's play and stop buttons, progress bar and time, optionally under a wave banner.
 * A caller that must start afresh for a new clip gives the view a new React key.
 */
export function VoicePlayerView({
  url,
  showWave,
  iconSize = null,
  actionType = null,
  target = null,
}: VoicePlayerViewProps) {
  const { colors, text } = useViewTheme();
  const [state, viewModel] = useViewModel<VoicePlayerState, VoicePlayerViewModel>(
    voicePlayerViewModelProvider(url),
  );
  // Views of one clip see the same exception object. claimErrorDisplay answers true to the first
  // view that asks about it and false to a repeat, so the failure isn't reported once per view.
  useErrorDialog(
    state.exception,
    '【ボイスプレイヤー】エラー表示: ',
    null,
    viewModel.claimErrorDisplay,
  );

  // Each view asks for the length once, on its first build.
  useEffect(() => {
    // The effect depends on the view model alone, so the many state updates during playback don't
    // fetch the length again.
    void viewModel.setUp();
  }, [viewModel]);

  // A null iconSize passes no height at all, which leaves the picture at its own size.
  const icon = (name: 'voice_play' | 'voice_stop') =>
    buildAssetImage(AppImageAsset.of(name), iconSize === null ? {} : { height: iconSize });

  // The stop button is laid over the play button instead of replacing it, so the row keeps its
  // size when isPlaying flips. Progress runs from 0 to 1 and becomes the inner bar's width: 0.25
  // gives 25%. The time is placed absolutely in the bottom right corner, hence the relative
  // position on the outer element.
  return (
    <div data-testid="voice-player" style={{ position: 'relative' }}>
      {showWave && (
        <div
          data-testid="voice-player-wave"
          style={{
            background: colors.brand,
            paddingTop: 20,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {buildAssetImage(
            AppImageAsset.of(state.isPlaying ? 'voice_player_wave_animation' : 'voice_player_wave'),
            { height: WAVE_HEIGHT, width: WAVE_HEIGHT * WAVE_ASPECT_RATIO, fit: 'contain' },
          )}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 15, padding: 15 }}>
        <div style={{ position: 'relative', flexShrink: 0 }}>
          <button
            type="button"
            aria-label="再生"
            data-testid="voice-player-play"
            onClick={() => void viewModel.play(actionType, target)}
            style={pictureButton}
          >
            {icon('voice_play')}
          </button>
          {state.isPlaying && (
            <button
              type="button"
              aria-label="停止"
              data-testid="voice-player-stop"
              onClick={() => void viewModel.stop()}
              style={{ ...pictureButton, position: 'absolute', inset: 0 }}
            >
              {icon('voice_stop')}
            </button>
          )}
        </div>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={state.progress}
          data-testid="voice-player-progress"
          style={{
            flex: 1,
            height: 4,
            borderRadius: 3,
            overflow: 'hidden',
            background: colors.track,
          }}
        >
          <div
            style={{
              width: `${state.progress * 100}%`,
              height: '100%',
              background: colors.brand,
            }}
          />
        </div>
      </div>
      <span
        data-testid="voice-player-time"
        style={{
          position: 'absolute',
          right: 15,
          bottom: 15,
          ...text(12, { color: colors.textSecondary }),
        }}
      >
        {state.time}
      </span>
    </div>
  );
}

/**
 * Removes the browser's own button look so that just the picture shows. The const assertion keeps
 * the values as literal types, which the style prop needs.
 */
const pictureButton = {
  display: 'block',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
} as const;
