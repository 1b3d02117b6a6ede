/*
 * Connects the chat room's view model to the app's use cases, loading overlay and dialogs. The
 * view model gets them all in one dependencies object and knows the dialogs by an interface, which
 * lets tests drive it without any screen.
 */
import { viewModelFamily } from '../../../core/di/container.ts';
import { partnerDataUseCaseProvider } from '../../../core/partner/partner-data-use-case.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import type { Chat } from '../../../model/chat.ts';
import { showConfirmDialog } from '../../../ui/dialogs/message-dialogs.tsx';
import { appLoadingOverlayPort } from '../../account/account-form/loading-overlay-port.ts';
import { actionPointUseCaseProvider } from '../../purchase/action-point/action-point-providers.ts';
import { chatMessagesUseCaseProvider } from '../data/chat-messages-use-case.ts';
import { chatSendUseCaseProvider } from '../data/chat-send-use-case.ts';
import { externalPickerNotifierProvider } from '../external-picker-notifier.ts';
import { goldPresentReceptionUseCaseProvider } from '../gold-present/gold-present-reception-use-case.ts';
import {
  showGoldPresentReceivedDialog,
  showGoldPresentReceptionDialog,
} from '../gold-present/GoldPresentDialogs.tsx';
import { showChatTemplatePickerDialog } from '../template-picker/ChatTemplatePickerDialog.tsx';
import { ChatViewModel, type ChatRoomDialogs } from './chat-view-model.ts';

export const appChatRoomDialogs: ChatRoomDialogs = {
  // Turns a dialog with a callback into a yes or no. `confirmed` is read after the dialog's
  // promise has settled, so closing it without OK gives false.
  async confirm({ title, message, okLabel }) {
    let confirmed = false;
    await showConfirmDialog(message, { title, okLabel, onOk: () => (confirmed = true) });
    return confirmed;
  },
  showGoldPresentReception: showGoldPresentReceptionDialog,
  showGoldPresentReceived: showGoldPresentReceivedDialog,
  // The chosen text goes straight to the view model's callback; the row height and the row limit
  // are fixed here so that the view model need not know about layout.
  showTemplatePicker: (onSelect) =>
    showChatTemplatePickerDialog({ onSelect, rowHeight: 90, maxVisibleRows: 3 }),
};

/** One view model per chat (equal chats: same id and partner), disposed when the room goes. */
export const chatViewModelProvider = viewModelFamily('ChatViewModel', (container, chat: Chat) => {
  // The view model sends through this object and also listens to its stream of sent messages,
  // which is what starts the reload after a send.
  const send = container.read(chatSendUseCaseProvider);
  return new ChatViewModel(chat, {
    messages: container.read(chatMessagesUseCaseProvider),
    send,
    loginUser: container.read(loginUserUseCaseProvider),
    partnerData: container.read(partnerDataUseCaseProvider),
    actionPoints: container.read(actionPointUseCaseProvider),
    goldPresent: container.read(goldPresentReceptionUseCaseProvider),
    picker: container.read(externalPickerNotifierProvider),
    overlay: appLoadingOverlayPort,
    dialogs: appChatRoomDialogs,
  });
});
