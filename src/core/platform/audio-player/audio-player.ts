/**
 * One audio clip being played. Times are milliseconds. Listeners stay until `release`, which stops
 * the clip and frees the element's source; a released player is not used again.
 */
export interface AudioPlayer {
  /** Plays the address from the start, or goes on from the paused position when it is the same. */
  play(url: string): Promise<void>;
  pause(): void;
  /** The clip's length once its metadata loaded; null when the clip does not know it (a stream). */
  duration(url: string): Promise<number | null>;
  onDuration(listener: (milliseconds: number) => void): void;
  onPosition(listener: (milliseconds: number) => void): void;
  onComplete(listener: () => void): void;
  release(): void;
}

/** Makes a new player for each clip key. */
export type AudioPlayerFactory = () => AudioPlayer;

export class AudioLoadError extends Error {
  constructor(readonly url: string) {
    super(`audio could not be loaded: ${url}`);
    this.name = 'AudioLoadError';
  }
}
