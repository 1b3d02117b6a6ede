import { AudioLoadError, type AudioPlayer } from './audio-player.ts';

/**
 * A player driven by the test: its clip lengths are scripted by address, and `advanceTo` and
 * `finish` play the listeners' events.
 */
export class TestAudioPlayer implements AudioPlayer {
  /** What was played, paused and released, in order ("play <url>", "pause", "release"). */
  readonly journal: string[] = [];
  playing = false;
  released = false;
  private readonly durationListeners: ((milliseconds: number) => void)[] = [];
  private readonly positionListeners: ((milliseconds: number) => void)[] = [];
  private readonly completeListeners: (() => void)[] = [];

  constructor(private readonly script: TestAudioScript) {}

  play(url: string): Promise<void> {
    this.journal.push(`play ${url}`);
    if (this.script.failingPlays.has(url)) return Promise.reject(new AudioLoadError(url));
    this.playing = true;
    const duration = this.script.durations.get(url);
    if (duration != null) for (const listener of this.durationListeners) listener(duration);
    return Promise.resolve();
  }

  pause(): void {
    this.journal.push('pause');
    this.playing = false;
  }

  duration(url: string): Promise<number | null> {
    this.journal.push(`duration ${url}`);
    const duration = this.script.durations.get(url);
    if (duration === undefined) return Promise.reject(new AudioLoadError(url));
    return Promise.resolve(duration);
  }

  onDuration(listener: (milliseconds: number) => void): void {
    this.durationListeners.push(listener);
  }

  onPosition(listener: (milliseconds: number) => void): void {
    this.positionListeners.push(listener);
  }

  onComplete(listener: () => void): void {
    this.completeListeners.push(listener);
  }

  release(): void {
    this.journal.push('release');
    this.playing = false;
    this.released = true;
  }

  advanceTo(milliseconds: number): void {
    for (const listener of this.positionListeners) listener(milliseconds);
  }

  finish(): void {
    this.playing = false;
    for (const listener of this.completeListeners) listener();
  }
}

/**
 * The clips test players know: an address with a length (null: a clip without one), the addresses
 * whose playback fails; an address missing from `durations` cannot be loaded.
 */
export class TestAudioScript {
  readonly durations = new Map<string, number | null>();
  readonly failingPlays = new Set<string>();
  /** Every player made, oldest first. */
  readonly players: TestAudioPlayer[] = [];

  readonly factory = (): TestAudioPlayer => {
    const player = new TestAudioPlayer(this);
    this.players.push(player);
    return player;
  };
}
