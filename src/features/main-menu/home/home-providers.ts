/*
 * Wires the home tab's view model to its five collaborators, each read from the container when the
 * factory runs, so the view model itself never touches the container.
 */
import { viewModel } from '../../../core/di/container.ts';
import { matchingUseCaseProvider } from '../../chat/chat-list/matching-use-case.ts';
import { reportOrBlockUseCaseProvider } from '../../chat/report-or-block/report-or-block-use-case.ts';
import { campaignBannerUseCaseProvider } from '../../content/campaign-banner/campaign-banner-repository.ts';
import { rssUseCaseProvider } from '../../content/news/rss-use-case.ts';
import { userSearchUseCaseProvider } from '../../profile/user-search/user-search-use-case.ts';
import { HomeViewModel } from './home-view-model.ts';

/**
 * Building the view model is not passive: its constructor sends the four home requests and
 * subscribes to the block and report streams.
 */
export const homeViewModelProvider = viewModel(
  'HomeViewModel',
  (container) =>
    new HomeViewModel({
      search: container.read(userSearchUseCaseProvider),
      matchings: container.read(matchingUseCaseProvider),
      reportOrBlock: container.read(reportOrBlockUseCaseProvider),
      news: container.read(rssUseCaseProvider),
      campaign: container.read(campaignBannerUseCaseProvider),
    }),
);
