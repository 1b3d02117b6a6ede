/*
 * Wires the voice layers together as container singletons. The data source gets the platform's
 * player factory, recorder and file store, the repository wraps the data source, and both use
 * cases sit on that one repository. Playback and recording thus share the data source's state.
 */
import { appConfig } from '../../../core/config/app-config.ts';
import { singleton } from '../../../core/di/container.ts';
import { audioPlayerFactoryProvider } from '../../../core/platform/audio-player/index.ts';
import { fileStoreProvider } from '../../../core/platform/file-store/index.ts';
import { voiceRecorderProvider } from '../../../core/platform/voice-recorder/index.ts';
import { AudioPlayerDataSource } from './audio-player-data-source.ts';
import { VoicePlaybackRepository } from './voice-playback-repository.ts';
import { VoicePlaybackUseCase } from './voice-playback-use-case.ts';
import { VoiceRecordingUseCase } from './voice-recording-use-case.ts';

/**
 * The player map and the running take are instance fields: a second instance would not find a
 * key's player, nor refuse a start while the first one records.
 */
export const audioPlayerDataSourceProvider = singleton(
  'AudioPlayerDataSource',
  (container) =>
    new AudioPlayerDataSource(
      container.read(audioPlayerFactoryProvider),
      container.read(voiceRecorderProvider),
      container.read(fileStoreProvider),
    ),
);

export const voicePlaybackRepositoryProvider = singleton(
  'VoicePlaybackRepository',
  (container) => new VoicePlaybackRepository(container.read(audioPlayerDataSourceProvider)),
);

export const voicePlaybackUseCaseProvider = singleton(
  'VoicePlaybackUseCase',
  (container) => new VoicePlaybackUseCase(container.read(voicePlaybackRepositoryProvider)),
);

/**
 * The config is read when this factory runs, not on import.
 */
export const voiceRecordingUseCaseProvider = singleton(
  'VoiceRecordingUseCase',
  (container) =>
    new VoiceRecordingUseCase(container.read(voicePlaybackRepositoryProvider), appConfig()),
);
