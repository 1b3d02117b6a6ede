/*
 * Builds the voice player's view model for a clip address, handing it the point payment, the
 * playback and the app's real dialogs. The dialogs are adapted here to the small interface the
 * view model expects.
 */
import { viewModelFamily } from '../../../core/di/container.ts';
import { showErrorDialog } from '../../../ui/dialogs/error-dialogs.tsx';
import { showConfirmDialog } from '../../../ui/dialogs/message-dialogs.tsx';
import { actionPointUseCaseProvider } from '../../purchase/action-point/action-point-providers.ts';
import { voicePlaybackUseCaseProvider } from '../voice-playback/voice-playback-providers.ts';
import { VoicePlayerViewModel, type VoicePlayerDialogs } from './voice-player-view-model.ts';

export const appVoicePlayerDialogs: VoicePlayerDialogs = {
  async confirm(message) {
    let confirmed = false;
    // OK is reported through a callback, so the flag is read after the dialog's promise settles;
    // closing it without OK leaves false.
    await showConfirmDialog(message, { onOk: () => (confirmed = true) });
    return confirmed;
  },
  showError: (error) => showErrorDialog(error),
};

/** One view model per clip address: views of the same clip share its state. */
export const voicePlayerViewModelProvider = viewModelFamily<string, VoicePlayerViewModel>(
  'VoicePlayerViewModel',
  (container, url) =>
    new VoicePlayerViewModel(
      url,
      container.read(actionPointUseCaseProvider),
      container.read(voicePlaybackUseCaseProvider),
      appVoicePlayerDialogs,
    ),
);
