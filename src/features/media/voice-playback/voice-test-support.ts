import { MemoryFileStore } from '../../../core/platform/file-store/memory-file-store.ts';
import { TestAudioScript } from '../../../core/platform/audio-player/test-audio-player.ts';
import { TestVoiceRecorder } from '../../../core/platform/voice-recorder/test-voice-recorder.ts';
import { AudioPlayerDataSource } from './audio-player-data-source.ts';
import { VoicePlaybackRepository } from './voice-playback-repository.ts';
import { VoicePlaybackUseCase } from './voice-playback-use-case.ts';
import { VoiceRecordingUseCase } from './voice-recording-use-case.ts';

/**
 * The voice layers over the test player and recorder and an in-memory file store. The recorder's
 * takes last as long as `Date.now` moves: use fake timers.
 */
export function voiceStack(files = new MemoryFileStore()) {
  const audio = new TestAudioScript();
  const recorder = new TestVoiceRecorder(files);
  const dataSource = new AudioPlayerDataSource(audio.factory, recorder, files);
  const repository = new VoicePlaybackRepository(dataSource);
  return {
    files,
    audio,
    recorder,
    dataSource,
    playback: new VoicePlaybackUseCase(repository),
    recording: new VoiceRecordingUseCase(repository, {
      minVoiceRecordingSeconds: 4,
      maxVoiceRecordingSeconds: 15,
    }),
  };
}

/** Lets awaited steps (file store, recorder, results) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
