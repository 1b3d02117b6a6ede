import type { Result } from '../../../model/result/result.ts';
import { DEFAULT_PLAYER_KEY } from './audio-player-data-source.ts';
import type { VoicePlaybackRepository } from './voice-playback-repository.ts';

export interface PlayVoiceOptions {
  url: string;
  key?: string;
  onComplete: () => void;
  onPosition: (milliseconds: number) => void;
  onDuration?: ((milliseconds: number) => void) | null;
}

/** Voice clips by player key; the default key is the recording screen's. */
export class VoicePlaybackUseCase {
  constructor(private readonly repository: VoicePlaybackRepository) {}

  playVoice({ key = DEFAULT_PLAYER_KEY, ...request }: PlayVoiceOptions): Promise<Result<boolean>> {
    return this.repository.playVoice({ ...request, key });
  }

  stopVoice(key: string): Promise<Result<boolean>> {
    return this.repository.stopVoice(key);
  }

  /** The clip's length in milliseconds, or none when the clip does not say. */
  fetchVoiceDuration(url: string): Promise<Result<number | null>> {
    return this.repository.fetchVoiceDuration(url);
  }

  releaseVoicePlayer(key: string = DEFAULT_PLAYER_KEY): Promise<Result<boolean>> {
    return this.repository.releaseVoicePlayer(key);
  }
}
