export {};

// Runs in the audio rendering thread: hands every block of the first input channel to the page.
// Its node has no outputs, so nothing reaches the speaker.

interface WorkletProcessor {
  readonly port: MessagePort;
}

declare const AudioWorkletProcessor: {
  prototype: WorkletProcessor;
  new (): WorkletProcessor;
};

declare function registerProcessor(name: string, processor: unknown): void;

class VoiceCaptureProcessor extends AudioWorkletProcessor {
  process(inputs: Float32Array[][]): boolean {
    const channel = inputs[0]?.[0];
    // The engine reuses the block's buffer: post a copy.
    if (channel && channel.length > 0) this.port.postMessage(channel.slice());
    return true;
  }
}

registerProcessor('voice-capture', VoiceCaptureProcessor);
