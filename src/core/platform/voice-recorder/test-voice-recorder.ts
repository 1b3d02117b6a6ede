import type { FileStore } from '../file-store/file-store.ts';
import { encodeWav } from './encode-wav.ts';
import {
  RECORDING_SAMPLE_RATE,
  RecorderBusyError,
  type Recording,
  type VoiceRecorder,
} from './voice-recorder.ts';

export class TestRecorderError extends Error {
  constructor(step: string) {
    super(`scripted recorder failure: ${step}`);
    this.name = 'TestRecorderError';
  }
}

/**
 * A recorder whose takes last as long as the given clock moves (fake timers move `Date.now`).
 * A stopped take is written as silent WAV of its length; `failStart` and `failStop` script errors.
 */
export class TestVoiceRecorder implements VoiceRecorder {
  failStart = false;
  failStop = false;
  /** Paths of the takes started, oldest first. */
  readonly started: string[] = [];
  private take: { path: string; startedAt: number } | null = null;

  constructor(
    private readonly files: FileStore,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  get isRecording(): boolean {
    return this.take !== null;
  }

  start(path: string): Promise<void> {
    if (this.take !== null) return Promise.reject(new RecorderBusyError());
    if (this.failStart) return Promise.reject(new TestRecorderError('start'));
    this.started.push(path);
    this.take = { path, startedAt: this.clock() };
    return Promise.resolve();
  }

  current(): Promise<Recording | null> {
    return Promise.resolve(this.take && this.recording(this.take, 'recording'));
  }

  async stop(): Promise<Recording | null> {
    const take = this.take;
    if (take === null) return null;
    this.take = null;
    if (this.failStop) throw new TestRecorderError('stop');
    const recording = this.recording(take, 'stopped');
    const samples = Math.floor((recording.microseconds * RECORDING_SAMPLE_RATE) / 1_000_000);
    await this.files.write(take.path, encodeWav(new Float32Array(samples)));
    return recording;
  }

  private recording(take: { path: string; startedAt: number }, status: 'recording' | 'stopped') {
    return { path: take.path, microseconds: (this.clock() - take.startedAt) * 1000, status };
  }
}
