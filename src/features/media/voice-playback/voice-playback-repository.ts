/*
 * Forwards playback and recording calls to the data source and keeps no state of its own. Calls
 * without an answer succeed with true, which means that nothing threw, not that a player or a take
 * existed.
 */
import { runGuarded } from '../../../core/result/run-guarded.ts';
import type { Result } from '../../../model/result/result.ts';
import type {
  AudioPlayerDataSource,
  PlayVoiceRequest,
  RecordingStopped,
  RecordingTick,
} from './audio-player-data-source.ts';

/** The audio data source behind `Result`s: whatever the player or recorder throws is a failure. */
export class VoicePlaybackRepository {
  constructor(private readonly dataSource: AudioPlayerDataSource) {}

  /**
   * Also true when the key was released while its file address was being made: play then returns
   * without playing.
   */
  playVoice(request: PlayVoiceRequest): Promise<Result<boolean>> {
    return runGuarded(async () => {
      await this.dataSource.play(request);
      return true;
    });
  }

  stopVoice(key: string): Promise<Result<boolean>> {
    return runGuarded(() => {
      this.dataSource.stop(key);
      return true;
    });
  }

  fetchVoiceDuration(url: string): Promise<Result<number | null>> {
    return runGuarded(() => this.dataSource.duration(url));
  }

  releaseVoicePlayer(key: string): Promise<Result<boolean>> {
    return runGuarded(() => {
      this.dataSource.release(key);
      return true;
    });
  }

  /**
   * A start during a running take fails with the data source's RecorderBusyError; a start
   * overtaken by a stop still succeeds.
   */
  requestStartVoiceRecording(
    onStop: RecordingStopped,
    onTick: RecordingTick,
  ): Promise<Result<boolean>> {
    return runGuarded(async () => {
      await this.dataSource.startRecorder(onStop, onTick);
      return true;
    });
  }

  /**
   * The take's onStop runs inside this call, so an error thrown by that callback becomes this
   * failure.
   */
  requestStopVoiceRecording(): Promise<Result<boolean>> {
    return runGuarded(async () => {
      await this.dataSource.stopRecorder();
      return true;
    });
  }

  deleteVoiceRecording(path: string): Promise<Result<boolean>> {
    return runGuarded(async () => {
      await this.dataSource.deleteRecording(path);
      return true;
    });
  }
}
