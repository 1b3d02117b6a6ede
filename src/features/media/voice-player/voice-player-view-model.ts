import { logger } from '../../../core/logging/logger.ts';
import { AppMessageError } from '../../../core/result/app-message-error.ts';
import { classifyAppError } from '../../../core/result/classify-app-error.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { ActionType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import type { AppError } from '../../../model/result/app-error.ts';
import { VoicePlayerState } from '../../../model/states/profile-states.ts';
import type { ActionPointUseCase } from '../../purchase/action-point/action-point-use-case.ts';
import { playbackTimeText } from '../voice-playback/playback-text.ts';
import type { VoicePlaybackUseCase } from '../voice-playback/voice-playback-use-case.ts';

const TAG = '【ボイスプレイヤーVM】';
export const PLAY_VOICE_QUESTION = '音声を再生しますか？';
export const PLAYBACK_FAILED_MESSAGE = '再生に失敗しました。';

/** The dialogs the player asks through, so tests can answer them. */
export interface VoicePlayerDialogs {
  /** Resolves true once the user chose OK. */
  confirm(message: string): Promise<boolean>;
  showError(error: AppError): Promise<void>;
}

function playbackFailed(): AppError {
  return classifyAppError(new AppMessageError(PLAYBACK_FAILED_MESSAGE));
}

/**
 * One voice clip, shared by every view of its address: its length, play (after paying the points
 * when the clip costs some), stop, and the progress of the playback.
 */
export class VoicePlayerViewModel extends StateNotifier<VoicePlayerState> {
  /** The player's key is the clip's address. */
  private readonly key: string;
  private duration = 0;
  /** A confirmation or payment is under way: a second tap asks nothing. */
  private starting = false;
  private displayedError: AppError | null = null;

  constructor(
    readonly url: string,
    private readonly actionPoints: Pick<ActionPointUseCase, 'payActionPoints'>,
    private readonly playback: Pick<
      VoicePlaybackUseCase,
      'playVoice' | 'stopVoice' | 'fetchVoiceDuration' | 'releaseVoicePlayer'
    >,
    private readonly dialogs: VoicePlayerDialogs,
  ) {
    super(new VoicePlayerState());
    this.key = url;
  }

  /** Every view of the clip watches one state: the first to show an error takes it. */
  readonly claimErrorDisplay = (error: AppError): boolean => {
    if (this.displayedError === error) return false;
    this.displayedError = error;
    return true;
  };

  async setUp(): Promise<void> {
    logger.info(`${TAG}設定`);
    logger.info(`${TAG}再生時間取得`);
    const duration = await this.playback.fetchVoiceDuration(this.url);
    duration.when({
      success: (milliseconds) => {
        logger.info(`${TAG}再生時間取得成功: ${String(milliseconds)}`);
        this.duration = milliseconds ?? 0;
        this.state = this.state.copyWith({ time: playbackTimeText(0, this.duration) });
      },
      failure: (error) => {
        logger.info(`${TAG}再生時間取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: playbackFailed() });
      },
    });
  }

  async play(actionType: ActionType | null, target: Partner | null): Promise<void> {
    logger.info(`${TAG}「再生」タップ`);
    if (this.state.isPlaying || this.starting) return;
    this.starting = true;
    try {
      if (!(await this.dialogs.confirm(PLAY_VOICE_QUESTION))) return;
      if (actionType !== null && target !== null) {
        const paid = await this.actionPoints.payActionPoints(actionType, target.id);
        const failure = paid.when({ success: () => null, failure: (error) => error });
        if (failure !== null) {
          logger.info(`${TAG}エラー表示: ${failure.toString()}`);
          void this.dialogs.showError(failure);
          return;
        }
      }
    } finally {
      this.starting = false;
    }
    if (!this.mounted) return;
    this.state = this.state.copyWith({ isPlaying: true });
    const played = await this.playback.playVoice({
      url: this.url,
      key: this.key,
      onComplete: () => this.completed(),
      onPosition: (position) => this.moved(position),
    });
    played.when({
      success: () => undefined,
      failure: (error) => {
        logger.info(`${TAG}再生エラー: ${error.toString()}`);
        // Cleared, or the play button would stay dead after the points were paid.
        this.state = this.state.copyWith({ isPlaying: false, exception: playbackFailed() });
      },
    });
  }

  /** Pauses; the bar and the time stay where they were. */
  async stop(): Promise<void> {
    logger.info(`${TAG}「停止」タップ`);
    await this.playback.stopVoice(this.key);
    this.state = this.state.copyWith({ isPlaying: false });
  }

  private moved(position: number): void {
    logger.info(`${TAG}再生状況 [position]: ${position}`);
    if (!this.mounted) return;
    // A clip without a length has no share played; a position past the length is all of it.
    const whole = Math.floor(this.duration);
    const progress = whole > 0 ? Math.min(1, Math.max(0, Math.floor(position) / whole)) : 0;
    this.state = this.state.copyWith({
      progress,
      time: playbackTimeText(position, this.duration),
    });
  }

  private completed(): void {
    logger.info(`${TAG}再生終了`);
    this.state = this.state.copyWith({
      isPlaying: false,
      progress: 0,
      time: playbackTimeText(0, this.duration),
    });
  }

  protected override onDispose(): void {
    logger.info(`${TAG}dispose`);
    void this.playback.releaseVoicePlayer(this.key);
  }
}
