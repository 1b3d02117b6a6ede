/*
 * Keeps the state of the recording screen while two use cases do the recording, playing and file
 * removal. Taps go out to the use cases, and a take's news comes back through progressed, recorded
 * and failed, each of which writes a changed copy of the state. A finished take becomes the
 * state's clip and blocks further takes until it is deleted. handOver marks the clip as the
 * caller's and onDispose reads that mark, so the hand-over has to come before the screen is
 * disposed.
 */
import { logger } from '../../../core/logging/logger.ts';
import { AppMessageError } from '../../../core/result/app-message-error.ts';
import { classifyAppError } from '../../../core/result/classify-app-error.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { VoiceRecordingState } from '../../../model/states/profile-states.ts';
import { LocalFile } from '../../../model/value/local-file.ts';
import type { VoicePlaybackUseCase } from '../voice-playback/voice-playback-use-case.ts';
import {
  VoiceRecordingTooShortError,
  wholeSeconds,
  type VoiceRecordingUseCase,
} from '../voice-playback/voice-recording-use-case.ts';

const TAG = '【ボイス録音VM】';
export const TOO_SHORT_MESSAGE = '4秒以上録音してください。';
export const RECORDING_FAILED_MESSAGE = '録音に失敗しました。';
export const PLAYBACK_FAILED_MESSAGE = '再生に失敗しました。';

function messageError(message: string) {
  // The result is an error of type app that carries the same text, ready to be stored as the
  // state's exception.
  return classifyAppError(new AppMessageError(message));
}

/** The clip handed to the caller and its length in whole seconds. */
export interface HandedClip {
  readonly file: LocalFile;
  readonly seconds: number;
}

/**
 * One open recording screen: record a take, listen to it, delete it, and hand it over. Every take
 * is a file of its own; one that is deleted, too short or never handed over is removed, and a
 * handed one is left alone.
 */
export class VoiceRecordingViewModel extends StateNotifier<VoiceRecordingState> {
  /** The clip the caller took: never removed by this screen. */
  private handed: LocalFile | null = null;

  constructor(
    private readonly recording: Pick<
      VoiceRecordingUseCase,
      'startVoiceRecording' | 'stopVoiceRecording' | 'discardVoiceRecording'
    >,
    private readonly playback: Pick<VoicePlaybackUseCase, 'playVoice' | 'releaseVoicePlayer'>,
  ) {
    super(new VoiceRecordingState());
  }

  async tapStartRecording(): Promise<void> {
    logger.info(`${TAG}「録音開始」タップ`);
    // A new take only once the clip is deleted.
    if (this.state.isRecording || this.state.voiceFile !== null) return;
    // Set before the await, so a second tap while the recorder is still starting meets the guard
    // above and returns.
    this.state = this.state.copyWith({ isRecording: true });
    const started = await this.recording.startVoiceRecording({
      onDone: (path, microseconds) => this.recorded(path, microseconds),
      onProgress: (recorded, remaining) => this.progressed(recorded, remaining),
      onError: (error) => this.failed(error),
    });
    // Success needs no work: isRecording is already set, and everything after that arrives through
    // the three callbacks.
    started.when({ success: () => undefined, failure: (error) => this.failed(error) });
  }

  async tapStopRecording(): Promise<void> {
    logger.info(`${TAG}「録音停止」タップ`);
    const stopped = await this.recording.stopVoiceRecording();
    // The clip is not set here. It comes through onDone into recorded, the same path as a take
    // that ends by itself at the limit.
    stopped.when({ success: () => undefined, failure: (error) => this.failed(error) });
  }

  async tapStartPlayback(): Promise<void> {
    logger.info(`${TAG}「再生開始」タップ`);
    const file = this.state.voiceFile;
    if (file === null || this.state.isDuringPlayback) return;
    // Written before playVoice, so the countdown starts at the full length and a position reported
    // early is not overwritten afterwards.
    this.state = this.state.copyWith({
      isDuringPlayback: true,
      duringPlaybackDuration: this.state.recordingDuration,
    });
    const played = await this.playback.playVoice({
      url: file.path,
      // Whole seconds played are taken off the clip's length: at 2,500 ms a 5 s clip shows 5 - 2 =
      // 3. Math.max holds the value at 0 should a position lie beyond that length.
      onPosition: (position) => {
        logger.info(`${TAG}ボイス録音再生状況 [position]: ${position}`);
        this.state = this.state.copyWith({
          duringPlaybackDuration: Math.max(
            0,
            this.state.recordingDuration - Math.floor(position / 1000),
          ),
        });
      },
      onDuration: (duration) => logger.info(`${TAG}ボイス録音再生状況 [duration]: ${duration}`),
      onComplete: () => {
        logger.info(`${TAG}ボイス録音再生終了`);
        this.state = this.state.copyWith({ isDuringPlayback: false });
      },
    });
    played.when({
      success: () => undefined,
      failure: (error) => {
        logger.warning(`${TAG}ボイス再生エラー: ${error.toString()}`);
        // A playback that never started leaves no "再生中" behind.
        this.state = this.state.copyWith({
          isDuringPlayback: false,
          exception: messageError(PLAYBACK_FAILED_MESSAGE),
        });
      },
    });
  }

  async tapStopPlayback(): Promise<void> {
    logger.info(`${TAG}「再生停止」タップ`);
    await this.playback.releaseVoicePlayer();
    this.state = this.state.copyWith({ isDuringPlayback: false });
  }

  async tapDeleteRecording(): Promise<void> {
    logger.info(`${TAG}「削除」タップ`);
    const file = this.state.voiceFile;
    await this.recording.stopVoiceRecording();
    // The player is released before the file is discarded, so the clip is no longer playing when
    // its file goes.
    await this.playback.releaseVoicePlayer();
    // Not awaited: the state is cleared without waiting for the file to disappear.
    if (file !== null) void this.recording.discardVoiceRecording(file.path);
    this.state = this.state.copyWith({
      isRecording: false,
      recordingDuration: 0,
      voiceFile: null,
      isDuringPlayback: false,
    });
  }

  /**
   * The done button: the clip and its length, which from now on belong to the caller; null
   * without a clip.
   */
  handOver(): HandedClip | null {
    const file = this.state.voiceFile;
    if (file === null) return null;
    // Kept as the object itself, since onDispose compares by identity; a clip recorded later is a
    // different object and is not covered by this mark.
    this.handed = file;
    return { file, seconds: this.state.recordingDuration };
  }

  private progressed(recorded: number, remaining: number): void {
    logger.info(`${TAG}ボイス録音状況更新: ${recorded} remainingSeconds: ${remaining}`);
    const seconds = wholeSeconds(recorded);
    // Progress can arrive many times a second, but listeners hear of it only when the whole second
    // changes.
    if (seconds !== this.state.recordingDuration) {
      this.state = this.state.copyWith({ recordingDuration: seconds });
    }
  }

  private recorded(path: string, microseconds: number): void {
    logger.info(`${TAG}ボイス録音完了: ${path} duration: ${microseconds}`);
    // onDispose starts a stop without waiting for it, so a take can finish after the screen has
    // gone; its file is then discarded and the state left untouched.
    if (!this.mounted) {
      // The screen closed while recording: nobody will take this one.
      void this.recording.discardVoiceRecording(path);
      return;
    }
    this.state = this.state.copyWith({
      isRecording: false,
      recordingDuration: wholeSeconds(microseconds),
      voiceFile: new LocalFile({ path }),
    });
  }

  private failed(error: unknown): void {
    // Closing the screen early in a take can end it as too short; there is no longer anyone to
    // show the message to.
    if (error instanceof VoiceRecordingTooShortError && !this.mounted) return;
    const message =
      error instanceof VoiceRecordingTooShortError ? TOO_SHORT_MESSAGE : RECORDING_FAILED_MESSAGE;
    this.state = this.state.copyWith({
      isRecording: false,
      recordingDuration: 0,
      exception: messageError(message),
    });
  }

  protected override onDispose(): void {
    logger.info(`${TAG}dispose`);
    // Disposal is synchronous, so this only starts the stop. A take still running is dealt with
    // later in recorded or failed, while the check below covers a clip already in the state.
    void this.recording.stopVoiceRecording();
    void this.playback.releaseVoicePlayer();
    const file = this.state.voiceFile;
    if (file !== null && file !== this.handed) void this.recording.discardVoiceRecording(file.path);
  }
}
