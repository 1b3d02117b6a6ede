import { singleton } from '../../di/container.ts';
import { fileStore } from '../file-store/index.ts';
import { processSingleton } from '../runtime.ts';
import type { VoiceRecorder } from './voice-recorder.ts';
import { WebVoiceRecorder } from './web-voice-recorder.ts';

export type { Recording, RecordingStatus, VoiceRecorder } from './voice-recorder.ts';
export { RECORDING_SAMPLE_RATE, RecorderBusyError } from './voice-recorder.ts';
export { encodeWav } from './encode-wav.ts';

// Web Audio works the same in the Android web view. e2e tests record from Chromium's fake
// microphone, so no double is published; unit tests give a `TestVoiceRecorder`.
export const voiceRecorder = processSingleton<VoiceRecorder>({
  native: () => new WebVoiceRecorder(fileStore()),
  web: () => new WebVoiceRecorder(fileStore()),
});

export const voiceRecorderProvider = singleton('voiceRecorder', () => voiceRecorder());
