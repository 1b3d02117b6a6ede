/*
 * Builds the view model behind a chat's send area and gives it what it needs from outside. The
 * family's factory takes a parameter and reads the use cases, the notifier, the media picker and
 * the file ports from the container when a view model is created. The loading overlay and the
 * dialogs are module-level objects instead, shared by the view models created here.
 */
import { viewModelFamily } from '../../../core/di/container.ts';
import { fileStoreProvider } from '../../../core/platform/file-store/index.ts';
import { mediaPickerProvider } from '../../../core/platform/media-picker/index.ts';
import { videoThumbnailerProvider } from '../../../core/platform/video-thumbnailer/index.ts';
import { permissionUseCaseProvider } from '../../../core/services/permission-use-case.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import type { ChatSendAreaViewModelParameter } from '../../../model/chat-send-area-view-model-parameter.ts';
import { showErrorMessageDialog } from '../../../ui/dialogs/error-dialogs.tsx';
import {
  showImageSourceSheet,
  showVideoSourceSheet,
} from '../../../ui/dialogs/MediaSourceSheet.tsx';
import { appLoadingOverlayPort } from '../../account/account-form/loading-overlay-port.ts';
import { chatSendUseCaseProvider } from '../data/chat-send-use-case.ts';
import { externalPickerNotifierProvider } from '../external-picker-notifier.ts';
import { showGoldPresentPicker } from '../gold-present/GoldPresentPickerDialog.tsx';
import { ChatSendAreaViewModel, type ChatSendDialogs } from './chat-send-area-view-model.ts';

/**
 * The void drops what each dialog call returns, so the view model cannot await a dialog: a choice
 * comes back only through the actions or the onSelect callback it passed in.
 */
export const appChatSendDialogs: ChatSendDialogs = {
  showImageSourceSheet: (actions) => void showImageSourceSheet(actions),
  showVideoSourceSheet: (actions) => void showVideoSourceSheet(actions),
  showGoldPresentPicker: (onSelect) => void showGoldPresentPicker(onSelect),
  showPermissionError: (message) => void showErrorMessageDialog(message, { offerSettings: true }),
};

/**
 * One send area per partner and caller: the chat room and an album detail of one partner keep
 * their own text. Disposed when the last view of it goes, the typed text with it.
 */
export const chatSendAreaViewModelProvider = viewModelFamily(
  'ChatSendAreaViewModel',
  (container, parameter: ChatSendAreaViewModelParameter) =>
    new ChatSendAreaViewModel(parameter, {
      loginUser: container.read(loginUserUseCaseProvider),
      send: container.read(chatSendUseCaseProvider),
      permissions: container.read(permissionUseCaseProvider),
      externalPicker: container.read(externalPickerNotifierProvider),
      mediaPicker: container.read(mediaPickerProvider),
      thumbnail: {
        thumbnailer: container.read(videoThumbnailerProvider),
        files: container.read(fileStoreProvider),
        // A function, not a Date: a value taken here would stay fixed at the moment the view model
        // was created, and its thumbnails would all get the same time.
        now: () => new Date(),
      },
      overlay: appLoadingOverlayPort,
      dialogs: appChatSendDialogs,
    }),
);
