/*
 * Wires the registration's repository, use case and view model into the dependency container. Each
 * factory reads what it needs from the container it is given, so asking for the view model pulls
 * in the use case, which in turn pulls in the repository.
 */
import { appConfig } from '../../../core/config/app-config.ts';
import { apiClientProvider } from '../../../core/api/api-service.ts';
import { deviceDataSourceProvider } from '../../../core/data/device-data-source.ts';
import { localDataSourceProvider } from '../../../core/data/local-data-source.ts';
import { singleton, viewModel } from '../../../core/di/container.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import {
  cityUseCaseProvider,
  registrationCompletionProvider,
} from '../../profile/profile-registration-providers.ts';
import { UserRegistrationRepository } from './user-registration-repository.ts';
import { UserRegistrationUseCase } from './user-registration-use-case.ts';
import { UserRegistrationViewModel } from './user-registration-view-model.ts';

/**
 * `runGuarded` is handed in as an argument, so the request can be run under a different guard, as
 * the tests do.
 */
export const userRegistrationRepositoryProvider = singleton(
  'UserRegistrationRepository',
  (container) =>
    new UserRegistrationRepository(
      container.read(apiClientProvider),
      container.read(localDataSourceProvider),
      container.read(deviceDataSourceProvider),
      runGuarded,
    ),
);

export const userRegistrationUseCaseProvider = singleton(
  'UserRegistrationUseCase',
  (container) =>
    new UserRegistrationUseCase(
      container.read(userManagerProvider),
      container.read(userRegistrationRepositoryProvider),
      container.read(registrationCompletionProvider),
    ),
);

export const userRegistrationViewModelProvider = viewModel(
  'UserRegistrationViewModel',
  (container) => {
    const cities = container.read(cityUseCaseProvider);
    // Constructing the view model already starts loading its defaults, which can send a city
    // request. The config object serves directly as the form's choices.
    return new UserRegistrationViewModel(
      appConfig(),
      (code) => cities.fetchCitiesOfPrefecture(code),
      container.read(userRegistrationUseCaseProvider),
    );
  },
);
