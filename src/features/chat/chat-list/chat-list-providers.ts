/*
 * Wires the chat list's view model to the use cases and the redirect manager it works with,
 * reading them from the container. The menu type is the family's key and also the view model's
 * first argument, so it decides which list the instance is built for. Collaborators go in as one
 * object, which lets tests build the same view model from fakes.
 */
import { viewModelFamily } from '../../../core/di/container.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import type { ChatListMenuType } from '../../../model/enum/enums.ts';
import { showDailyMatchingDialog } from '../../approach/daily-matching/DailyMatchingDialog.tsx';
import { campaignBannerUseCaseProvider } from '../../content/campaign-banner/campaign-banner-repository.ts';
import { redirectManagerProvider } from '../../main-menu/redirect-manager.ts';
import { messageChatsUseCaseProvider } from '../data/message-chats-use-case.ts';
import { reportOrBlockUseCaseProvider } from '../report-or-block/report-or-block-use-case.ts';
import { ChatListViewModel } from './chat-list-view-model.ts';
import { footprintsUseCaseProvider } from './footprints-use-case.ts';
import { matchingUseCaseProvider } from './matching-use-case.ts';

/** One view model per menu type; the chat list screen always asks for individual. */
export const chatListViewModelProvider = viewModelFamily(
  'ChatListViewModel',
  (container, menuType: ChatListMenuType) =>
    new ChatListViewModel(menuType, {
      loginUser: container.read(loginUserUseCaseProvider),
      campaign: container.read(campaignBannerUseCaseProvider),
      matchings: container.read(matchingUseCaseProvider),
      chats: container.read(messageChatsUseCaseProvider),
      footprints: container.read(footprintsUseCaseProvider),
      reportOrBlock: container.read(reportOrBlockUseCaseProvider),
      redirectManager: container.read(redirectManagerProvider),
      // The view model hands over only a callback; this wraps it in the options object the dialog
      // takes and keeps the component import out of the view model.
      showDailyMatching: (onResult) => showDailyMatchingDialog({ onResult }),
    }),
);
