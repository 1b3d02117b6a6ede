export type RecordingStatus = 'unset' | 'initialized' | 'recording' | 'paused' | 'stopped';

/** A take as the recorder sees it: where it goes, how long it is so far, and its status. */
export interface Recording {
  readonly path: string;
  readonly microseconds: number;
  readonly status: RecordingStatus;
}

/** Every take is written as 16-bit mono WAV at this rate. */
export const RECORDING_SAMPLE_RATE = 32000;

/**
 * The microphone, one take at a time. `stop` writes the take as a WAV file at the path given to
 * `start` and answers the final recording; a stop without a take answers null.
 */
export interface VoiceRecorder {
  start(path: string): Promise<void>;
  /** The running take, or null when none runs. */
  current(): Promise<Recording | null>;
  stop(): Promise<Recording | null>;
}

export class RecorderBusyError extends Error {
  constructor() {
    super('a recording is already running');
    this.name = 'RecorderBusyError';
  }
}
