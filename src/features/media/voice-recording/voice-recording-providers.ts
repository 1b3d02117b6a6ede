/*
 * Builds the recording view model from the recording and playback use cases, both read from the
 * container when the provider's factory runs.
 */
import { viewModel } from '../../../core/di/container.ts';
import {
  voicePlaybackUseCaseProvider,
  voiceRecordingUseCaseProvider,
} from '../voice-playback/voice-playback-providers.ts';
import { VoiceRecordingViewModel } from './voice-recording-view-model.ts';

export const voiceRecordingViewModelProvider = viewModel(
  'VoiceRecordingViewModel',
  (container) =>
    new VoiceRecordingViewModel(
      container.read(voiceRecordingUseCaseProvider),
      container.read(voicePlaybackUseCaseProvider),
    ),
);
