import type { AppConfig } from '../../../core/config/app-config.ts';
import { logger } from '../../../core/logging/logger.ts';
import type { Result } from '../../../model/result/result.ts';
import type { VoicePlaybackRepository } from './voice-playback-repository.ts';

const TAG = '【ボイス録音UseCase】';
const MICROSECONDS_PER_SECOND = 1_000_000;

/** A take stopped before the shortest length the app accepts. */
export class VoiceRecordingTooShortError extends Error {
  constructor() {
    super('voice recording too short');
    this.name = 'VoiceRecordingTooShortError';
  }
}

/** Whole seconds of a length in microseconds, rounded towards zero. */
export function wholeSeconds(microseconds: number): number {
  return Math.floor(microseconds / MICROSECONDS_PER_SECOND);
}

export interface VoiceRecordingHandlers {
  /** The take's file and its length in microseconds. */
  onDone: (path: string, microseconds: number) => void;
  onProgress: (recordedMicroseconds: number, remainingMicroseconds: number) => void;
  onError: (error: Error) => void;
}

export type VoiceRecordingLimits = Pick<
  AppConfig,
  'minVoiceRecordingSeconds' | 'maxVoiceRecordingSeconds'
>;

/** One take between the app's shortest and longest lengths: the longest ends it by itself. */
export class VoiceRecordingUseCase {
  constructor(
    private readonly repository: VoicePlaybackRepository,
    private readonly limits: VoiceRecordingLimits,
  ) {}

  startVoiceRecording({ onDone, onProgress, onError }: VoiceRecordingHandlers) {
    const { minVoiceRecordingSeconds: min, maxVoiceRecordingSeconds: max } = this.limits;
    return this.repository.requestStartVoiceRecording(
      (path, microseconds) => {
        if (wholeSeconds(microseconds) >= min) {
          onDone(path, microseconds);
          return;
        }
        logger.info(`${TAG}下限エラー`);
        // Nobody gets this take.
        if (path !== '') void this.repository.deleteVoiceRecording(path);
        onError(new VoiceRecordingTooShortError());
      },
      (microseconds) => {
        const seconds = wholeSeconds(microseconds);
        onProgress(microseconds, (max - seconds) * MICROSECONDS_PER_SECOND);
        if (seconds >= max) {
          logger.info(`${TAG}上限強制停止`);
          void this.repository.requestStopVoiceRecording();
        }
      },
    );
  }

  /** Ends the running take through its handlers; harmless when nothing records. */
  stopVoiceRecording(): Promise<Result<boolean>> {
    return this.repository.requestStopVoiceRecording();
  }

  /** Removes a take that is not handed to anyone. */
  discardVoiceRecording(path: string): Promise<Result<boolean>> {
    return this.repository.deleteVoiceRecording(path);
  }
}
