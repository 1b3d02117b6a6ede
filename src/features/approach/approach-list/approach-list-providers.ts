/*
 * Wires the three approach lists into the dependency container. A use case is built from the user
 * manager and the approach repository, and the matching view model is built from that use case
 * plus the two streams of partner changes. Dependencies are read inside the factories, so a test
 * can override a use case provider and still get the real view model on top of it.
 */
import { singleton, viewModel } from '../../../core/di/container.ts';
import type { Container } from '../../../core/di/container.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { reportOrBlockUseCaseProvider } from '../../chat/report-or-block/report-or-block-use-case.ts';
import { approachRepositoryProvider, approachUseCaseProvider } from '../approach-providers.ts';
import {
  ApproachRankingUseCase,
  ApproachReceiveListUseCase,
  ApproachSendListUseCase,
} from './approach-list-use-cases.ts';
import {
  ApproachRankingViewModel,
  ApproachReceiveListViewModel,
  ApproachSendListViewModel,
} from './approach-list-view-models.ts';
import type { PartnerUpdateSources } from './approach-list-view-models.ts';

export const approachRankingUseCaseProvider = singleton(
  'ApproachRankingUseCase',
  (container) =>
    new ApproachRankingUseCase(
      container.read(userManagerProvider),
      container.read(approachRepositoryProvider),
    ),
);

export const approachReceiveListUseCaseProvider = singleton(
  'ApproachReceiveListUseCase',
  (container) =>
    new ApproachReceiveListUseCase(
      container.read(userManagerProvider),
      container.read(approachRepositoryProvider),
    ),
);

export const approachSendListUseCaseProvider = singleton(
  'ApproachSendListUseCase',
  (container) =>
    new ApproachSendListUseCase(
      container.read(userManagerProvider),
      container.read(approachRepositoryProvider),
    ),
);

/**
 * Takes the streams off the use cases that publish them, so a view model knows two streams and not
 * the approach or report-or-block use case. Both use case providers are read when a view model is
 * built, which is why a test has to override them besides the list's own use case.
 */
function partnerUpdateSources(container: Container): PartnerUpdateSources {
  return {
    partnerUpdates: container.read(approachUseCaseProvider).partnerUpdates,
    blockedPartnerStream: container.read(reportOrBlockUseCaseProvider).blockedPartnerStream,
  };
}

/**
 * Building this view model already starts the first fetch, because the base constructor calls
 * loadApproachList.
 */
export const approachRankingViewModelProvider = viewModel(
  'ApproachRankingViewModel',
  (container) =>
    new ApproachRankingViewModel(
      container.read(approachRankingUseCaseProvider),
      partnerUpdateSources(container),
    ),
);

export const approachReceiveListViewModelProvider = viewModel(
  'ApproachReceiveListViewModel',
  (container) =>
    new ApproachReceiveListViewModel(
      container.read(approachReceiveListUseCaseProvider),
      partnerUpdateSources(container),
    ),
);

export const approachSendListViewModelProvider = viewModel(
  'ApproachSendListViewModel',
  (container) =>
    new ApproachSendListViewModel(
      container.read(approachSendListUseCaseProvider),
      partnerUpdateSources(container),
    ),
);
