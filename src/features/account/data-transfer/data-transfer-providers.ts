/*
 * Registers the transfer feature's objects with the container, each built from the one before: the
 * repository over the API service, the use case over user manager and repository, the view model
 * over use case and loading overlay.
 */
import { apiServiceProvider } from '../../../core/api/api-service.ts';
import { singleton, viewModel } from '../../../core/di/container.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { appLoadingOverlayPort } from '../account-form/loading-overlay-port.ts';
import { DataTransferRepository } from './data-transfer-repository.ts';
import { DataTransferUseCase } from './data-transfer-use-case.ts';
import { DataTransferViewModel } from './data-transfer-view-model.ts';

export const dataTransferRepositoryProvider = singleton(
  'DataTransferRepository',
  (container) => new DataTransferRepository(container.read(apiServiceProvider)),
);

export const dataTransferUseCaseProvider = singleton(
  'DataTransferUseCase',
  (container) =>
    new DataTransferUseCase(
      container.read(userManagerProvider),
      container.read(dataTransferRepositoryProvider),
    ),
);

/**
 * The view model holds typed texts and the outcome flag, which a singleton would carry over into
 * the next visit.
 */
export const dataTransferViewModelProvider = viewModel(
  'DataTransferViewModel',
  (container) =>
    new DataTransferViewModel(container.read(dataTransferUseCaseProvider), appLoadingOverlayPort),
);
