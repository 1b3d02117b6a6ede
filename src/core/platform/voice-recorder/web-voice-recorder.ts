/*
 * Records one microphone take at a time and saves it as a WAV file. `start` opens the stream and
 * connects it to a worklet node, whose messages add sample blocks to the take. `stop` takes that
 * graph apart, joins the blocks, resamples them if the context ran at another rate, and writes the
 * file. Until then the samples live only in memory, so memory use grows with the length of the
 * take.
 */
import type { FileStore } from '../file-store/file-store.ts';
import { encodeWav } from './encode-wav.ts';
import {
  RECORDING_SAMPLE_RATE,
  RecorderBusyError,
  type Recording,
  type VoiceRecorder,
} from './voice-recorder.ts';

/** Loads the capture processor's bundled script; a function, so tests can give their own. */
export type ProcessorUrl = () => Promise<string>;

const bundledProcessor: ProcessorUrl = async () =>
  (await import('./voice-capture-processor.ts?worker&url')).default;

interface Take {
  readonly path: string;
  readonly stream: MediaStream;
  readonly context: AudioContext;
  readonly source: MediaStreamAudioSourceNode;
  readonly node: AudioWorkletNode;
  readonly blocks: Float32Array[];
  /**
   * Sum of the block lengths, kept in step with `blocks`; it gives the running duration and the
   * size of the joined array.
   */
  samples: number;
}

/**
 * The microphone through Web Audio, in the browser and in the Android web view: raw mono samples
 * (no echo cancellation, noise suppression or gain control), captured at 32 kHz where the device
 * allows it and otherwise at its own rate and resampled. No MediaRecorder: it writes no WAV.
 */
export class WebVoiceRecorder implements VoiceRecorder {
  private take: Take | null = null;
  /**
   * True while `start` waits for the microphone and the worklet module, when `take` is still null.
   * Without it a second `start` in that gap would open another stream.
   */
  private starting = false;

  constructor(
    private readonly files: FileStore,
    private readonly processorUrl: ProcessorUrl = bundledProcessor,
  ) {}

  async start(path: string): Promise<void> {
    if (this.take !== null || this.starting) throw new RecorderBusyError();
    this.starting = true;
    let stream: MediaStream | null = null;
    let context: AudioContext | null = null;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: {
          channelCount: 1,
          echoCancellation: false,
          noiseSuppression: false,
          autoGainControl: false,
        },
      });
      context = openContext();
      await context.audioWorklet.addModule(await this.processorUrl());
      await context.resume();
      const source = context.createMediaStreamSource(stream);
      const node = new AudioWorkletNode(context, 'voice-capture', {
        numberOfInputs: 1,
        numberOfOutputs: 0,
        channelCount: 1,
        channelCountMode: 'explicit',
      });
      const take: Take = { path, stream, context, source, node, blocks: [], samples: 0 };
      // Set before the source is connected, so the handler is in place when the first samples
      // flow.
      node.port.onmessage = (event: MessageEvent<Float32Array>) => {
        take.blocks.push(event.data);
        take.samples += event.data.length;
      };
      source.connect(node);
      this.take = take;
    } catch (error) {
      // Releases whatever was opened before the failure, so the microphone does not stay on. A
      // failing close is swallowed, which leaves the first error as the one the caller sees.
      for (const track of stream?.getTracks() ?? []) track.stop();
      void context?.close().catch(() => undefined);
      throw error;
    } finally {
      this.starting = false;
    }
  }

  current(): Promise<Recording | null> {
    const take = this.take;
    if (take === null) return Promise.resolve(null);
    // The blocks are not resampled yet, so their count is divided by the context's own rate:
    // 24,000 samples at 48 kHz are 500,000 microseconds.
    return Promise.resolve({
      path: take.path,
      microseconds: microsecondsOf(take.samples, take.context.sampleRate),
      status: 'recording',
    });
  }

  async stop(): Promise<Recording | null> {
    const take = this.take;
    if (take === null) return null;
    // Cleared before the first await: a second `stop` answers null instead of writing the take
    // twice, and `take` no longer blocks a new `start` while this one is being written.
    this.take = null;
    // From here on `blocks` and `samples` stay fixed, so the array sized from the count below fits
    // the blocks exactly.
    take.node.port.onmessage = null;
    take.source.disconnect();
    take.node.disconnect();
    for (const track of take.stream.getTracks()) track.stop();
    const rate = take.context.sampleRate;
    await take.context.close();
    const captured = concatenate(take.blocks, take.samples);
    const samples = rate === RECORDING_SAMPLE_RATE ? captured : await resample(captured, rate);
    await this.files.write(take.path, encodeWav(samples));
    return {
      path: take.path,
      microseconds: microsecondsOf(samples.length, RECORDING_SAMPLE_RATE),
      status: 'stopped',
    };
  }
}

/** A 32 kHz context; a device that refuses the rate gets a context at its own. */
function openContext(): AudioContext {
  try {
    return new AudioContext({ sampleRate: RECORDING_SAMPLE_RATE });
  } catch {
    return new AudioContext();
  }
}

function microsecondsOf(samples: number, rate: number): number {
  return Math.floor((samples * 1_000_000) / rate);
}

function concatenate(blocks: readonly Float32Array[], length: number): Float32Array<ArrayBuffer> {
  const samples = new Float32Array(length);
  let offset = 0;
  for (const block of blocks) {
    samples.set(block, offset);
    offset += block.length;
  }
  return samples;
}

async function resample(samples: Float32Array<ArrayBuffer>, rate: number): Promise<Float32Array> {
  // 48,000 samples at 48 kHz become 32,000. Web Audio refuses a context or buffer of length zero,
  // so an empty take is rendered with one frame and answered as an empty array at the end.
  const length = Math.max(1, Math.round((samples.length * RECORDING_SAMPLE_RATE) / rate));
  const offline = new OfflineAudioContext(1, length, RECORDING_SAMPLE_RATE);
  const buffer = offline.createBuffer(1, Math.max(1, samples.length), rate);
  buffer.copyToChannel(samples, 0);
  const source = offline.createBufferSource();
  source.buffer = buffer;
  source.connect(offline.destination);
  source.start();
  const rendered = await offline.startRendering();
  return samples.length === 0 ? new Float32Array(0) : rendered.getChannelData(0);
}
