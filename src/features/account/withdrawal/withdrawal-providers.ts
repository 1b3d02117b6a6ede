/*
 * Wires the withdrawal feature together: the repository gets the API service, the use case gets
 * the user manager and the repository, and both view models get the use case. Repository and use
 * case are singletons, so the two screens work with the same instances.
 */
import { apiServiceProvider } from '../../../core/api/api-service.ts';
import { singleton, viewModel, viewModelFamily } from '../../../core/di/container.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { WithdrawalReason } from '../../../model/account-records.ts';
import { appLoadingOverlayPort } from '../account-form/loading-overlay-port.ts';
import { WithdrawalConfirmationViewModel } from './withdrawal-confirmation-view-model.ts';
import { WithdrawalRepository } from './withdrawal-repository.ts';
import { WithdrawalUseCase } from './withdrawal-use-case.ts';
import { WithdrawalViewModel } from './withdrawal-view-model.ts';

export const withdrawalRepositoryProvider = singleton(
  'WithdrawalRepository',
  (container) => new WithdrawalRepository(container.read(apiServiceProvider)),
);

export const withdrawalUseCaseProvider = singleton(
  'WithdrawalUseCase',
  (container) =>
    new WithdrawalUseCase(
      container.read(userManagerProvider),
      container.read(withdrawalRepositoryProvider),
    ),
);

/**
 * Takes the login user use case as well, which the confirmation view model does without. The
 * overlay port is the one imported object handed to both view models, not something read from the
 * container.
 */
export const withdrawalViewModelProvider = viewModel(
  'WithdrawalViewModel',
  (container) =>
    new WithdrawalViewModel(
      container.read(withdrawalUseCaseProvider),
      container.read(loginUserUseCaseProvider),
      appLoadingOverlayPort,
    ),
);

/** Keyed by the chosen reason. */
export const withdrawalConfirmationViewModelProvider = viewModelFamily(
  'WithdrawalConfirmationViewModel',
  (container, reason: WithdrawalReason) =>
    new WithdrawalConfirmationViewModel(
      reason,
      container.read(withdrawalUseCaseProvider),
      appLoadingOverlayPort,
    ),
);
