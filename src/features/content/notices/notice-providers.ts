import { viewModelFamily } from '../../../core/di/container.ts';
import { deepLinkUseCaseProvider } from '../../../core/services/deep-link-use-case.ts';
import type { Chat } from '../../../model/chat.ts';
import { chatMessagesUseCaseProvider } from '../../chat/data/chat-messages-use-case.ts';
import { messageChatsUseCaseProvider } from '../../chat/data/message-chats-use-case.ts';
import { campaignBannerUseCaseProvider } from '../campaign-banner/campaign-banner-repository.ts';
import { openOutsideProvider } from '../open-outside.ts';
import { InfoDetailViewModel } from './info-detail-view-model.ts';
import { InfoListViewModel } from './info-list-view-model.ts';

/** Keyed by the screen: every opened list loads anew. */
export const infoListViewModelProvider = viewModelFamily(
  'InfoListViewModel',
  (container, _screen: object) =>
    new InfoListViewModel({
      chats: container.read(messageChatsUseCaseProvider),
      campaign: container.read(campaignBannerUseCaseProvider),
    }),
);

/** Keyed by the notice's chat. */
export const infoDetailViewModelProvider = viewModelFamily(
  'InfoDetailViewModel',
  (container, chat: Chat) =>
    new InfoDetailViewModel(
      chat,
      container.read(chatMessagesUseCaseProvider),
      container.read(deepLinkUseCaseProvider),
      container.read(openOutsideProvider),
    ),
);
