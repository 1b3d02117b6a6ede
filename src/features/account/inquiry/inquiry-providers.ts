/*
 * Registers the inquiry feature's objects with the container: the repository over the API service,
 * the use case over user manager and repository, the view model over use case and loading overlay.
 */
import { apiServiceProvider } from '../../../core/api/api-service.ts';
import { singleton, viewModel } from '../../../core/di/container.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { appLoadingOverlayPort } from '../account-form/loading-overlay-port.ts';
import { InquiryRepository } from './inquiry-repository.ts';
import { InquiryUseCase } from './inquiry-use-case.ts';
import { InquiryViewModel } from './inquiry-view-model.ts';

export const inquiryRepositoryProvider = singleton(
  'InquiryRepository',
  (container) => new InquiryRepository(container.read(apiServiceProvider)),
);

export const inquiryUseCaseProvider = singleton(
  'InquiryUseCase',
  (container) =>
    new InquiryUseCase(
      container.read(userManagerProvider),
      container.read(inquiryRepositoryProvider),
    ),
);

/**
 * Not a singleton, because the view model holds the text being written and the didSend flag of one
 * visit.
 */
export const inquiryViewModelProvider = viewModel(
  'InquiryViewModel',
  (container) =>
    new InquiryViewModel(container.read(inquiryUseCaseProvider), appLoadingOverlayPort),
);
