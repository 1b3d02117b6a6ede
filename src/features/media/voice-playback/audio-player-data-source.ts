import { logger } from '../../../core/logging/logger.ts';
import type { AudioPlayer, AudioPlayerFactory } from '../../../core/platform/audio-player/index.ts';
import type { FileStore, PlayableUrl } from '../../../core/platform/file-store/index.ts';
import {
  RecorderBusyError,
  type VoiceRecorder,
} from '../../../core/platform/voice-recorder/index.ts';
import { isNetworkSource } from './playback-text.ts';

const TAG = '【音声DataSource】';
export const DEFAULT_PLAYER_KEY = 'voice_playback';
export const RECORDER_POLL_MS = 100;
/** Uploads keep the file's name, so every take has its own folder under this one. */
export const RECORDING_FILE_NAME = 'audio_recording.wav';

export interface PlayVoiceRequest {
  url: string;
  key: string;
  onComplete: () => void;
  onPosition: (milliseconds: number) => void;
  onDuration?: ((milliseconds: number) => void) | null;
}

/** A take ends with its path ("" without a file) and its length in microseconds. */
export type RecordingStopped = (path: string, microseconds: number) => void;
export type RecordingTick = (microseconds: number) => void;

interface PlayerEntry {
  readonly player: AudioPlayer;
  /** The local file's address, kept while the player plays it. */
  local: { path: string; playable: PlayableUrl } | null;
}

interface Take {
  readonly onStop: RecordingStopped;
  readonly onTick: RecordingTick;
}

/**
 * The app's audio: one player per text key, kept from its first playback until released, and the
 * one running voice recording with its 100 ms poll.
 */
export class AudioPlayerDataSource {
  private readonly players = new Map<string, PlayerEntry>();
  private take: Take | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private lastTakeNumber = 0;

  constructor(
    private readonly createPlayer: AudioPlayerFactory,
    private readonly recorder: VoiceRecorder,
    private readonly files: FileStore,
  ) {}

  /** The key's player, made on the first call; that call's listeners stay until release. */
  async play({ url, key, onComplete, onPosition, onDuration }: PlayVoiceRequest): Promise<void> {
    let entry = this.players.get(key);
    if (!entry) {
      const player = this.createPlayer();
      if (onDuration) player.onDuration(onDuration);
      player.onPosition(onPosition);
      player.onComplete(onComplete);
      entry = { player, local: null };
      this.players.set(key, entry);
    }
    const address = await this.addressFor(entry, url);
    // Released while the file's address was being made.
    if (this.players.get(key) !== entry) return;
    await entry.player.play(address);
  }

  stop(key: string): void {
    this.players.get(key)?.player.pause();
  }

  release(key: string): void {
    const entry = this.players.get(key);
    if (!entry) return;
    this.players.delete(key);
    entry.player.pause();
    entry.player.release();
    entry.local?.playable.release();
  }

  /** Asks a player of its own, released once it answered. */
  async duration(url: string): Promise<number | null> {
    const player = this.createPlayer();
    let local: PlayableUrl | null = null;
    try {
      if (!isNetworkSource(url)) local = await this.files.playableUrl(url);
      return await player.duration(local?.url ?? url);
    } finally {
      player.release();
      local?.release();
    }
  }

  private async addressFor(entry: PlayerEntry, url: string): Promise<string> {
    if (entry.local?.path === url) return entry.local.playable.url;
    entry.local?.playable.release();
    entry.local = null;
    if (isNetworkSource(url)) return url;
    const playable = await this.files.playableUrl(url);
    entry.local = { path: url, playable };
    return playable.url;
  }

  /** Starts a take in a file of its own and polls it every 100 ms. */
  async startRecorder(onStop: RecordingStopped, onTick: RecordingTick): Promise<void> {
    if (this.take !== null) throw new RecorderBusyError();
    const take: Take = { onStop, onTick };
    this.take = take;
    try {
      const path = await this.newRecordingPath();
      logger.info(`${TAG}録音ファイルパス: ${path}`);
      await this.recorder.start(path);
    } catch (error) {
      if (this.take === take) this.take = null;
      throw error;
    }
    if (this.take !== take) {
      // Stopped while the microphone was opening (the screen closed): nobody takes this one.
      const late = await this.recorder.stop();
      if (late) await this.deleteRecording(late.path);
      return;
    }
    this.cancelTimer();
    this.timer = setInterval(() => void this.pollRecorder(take), RECORDER_POLL_MS);
  }

  /** Ends the running take; its stop callback runs once, and a second stop finds nothing. */
  async stopRecorder(): Promise<void> {
    this.cancelTimer();
    const take = this.take;
    if (take === null) return;
    this.take = null;
    const recording = await this.recorder.stop();
    take.onStop(recording?.path ?? '', recording?.microseconds ?? 0);
  }

  async pollRecorder(take: Take): Promise<void> {
    const recording = await this.recorder.current();
    // A stop came while the recorder answered: the take's end is already told.
    if (this.take !== take) return;
    if (recording === null || recording.status === 'stopped') {
      logger.info(`${TAG}録音タイマー停止`);
      this.cancelTimer();
      return;
    }
    take.onTick(recording.microseconds);
  }

  /** Removes a take nobody keeps, with the folder of its own. */
  async deleteRecording(path: string): Promise<void> {
    await this.files.delete(path);
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (/\/recordings\/\d+$/.test(folder)) await this.files.deleteFolder(folder);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** A folder no earlier take used, also across launches: private files outlive the process. */
  private async newRecordingPath(): Promise<string> {
    const folder = await this.files.privateFolder();
    let number = Math.max(Date.now(), this.lastTakeNumber + 1);
    const pathOf = (n: number) => `${folder}/recordings/${n}/${RECORDING_FILE_NAME}`;
    while (await this.files.exists(pathOf(number))) number += 1;
    this.lastTakeNumber = number;
    return pathOf(number);
  }
}
