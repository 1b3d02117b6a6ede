import { viewModelFamily } from '../../../core/di/container.ts';
import type { ChatListMenuType } from '../../../model/enum/enums.ts';
import { redirectManagerProvider } from '../../main-menu/redirect-manager.ts';
import { ChatListViewModel } from './chat-list-view-model.ts';

/** One view model per menu type; the chat list screen always asks for individual. */
export const chatListViewModelProvider = viewModelFamily(
  'ChatListViewModel',
  (container, menuType: ChatListMenuType) =>
    new ChatListViewModel(menuType, container.read(redirectManagerProvider)),
);
