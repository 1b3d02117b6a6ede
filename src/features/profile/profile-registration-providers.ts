/*
 * Provides the city lookup and the registration completion as singletons. The city chain runs from
 * API client to repository to use case, while the completion gets two small adapters, one over the
 * user manager and one over measurement, plus the local data source.
 */
import { appConfig } from '../../core/config/app-config.ts';
import { apiClientProvider } from '../../core/api/api-service.ts';
import { localDataSourceProvider } from '../../core/data/local-data-source.ts';
import { singleton } from '../../core/di/container.ts';
import { runGuarded } from '../../core/result/run-guarded.ts';
import { measurementService } from '../../core/services/measurement-service.ts';
import { userManagerProvider } from '../../core/user/user-manager.ts';
import { CityRepository } from './city/city-repository.ts';
import { CityUseCase } from './city/city-use-case.ts';
import { RegistrationCompletion } from './registration/registration-completion.ts';

export const cityRepositoryProvider = singleton(
  'CityRepository',
  (container) => new CityRepository(container.read(apiClientProvider), runGuarded),
);

export const cityUseCaseProvider = singleton(
  'CityUseCase',
  (container) => new CityUseCase(container.read(cityRepositoryProvider)),
);

/** `markUserRegistered` and `setWaitingForProfileCreation`, shared by registration and profiles. */
export const registrationCompletionProvider = singleton('RegistrationCompletion', (container) => {
  const userManager = container.read(userManagerProvider);
  return new RegistrationCompletion(
    {
      saveRegistrationType: (type) => userManager.setRegistrationType(type),
      lastLoginUser: () => userManager.lastLoginUser(),
      replaceLoginUser: (user) => userManager.replaceLoginUser(user),
    },
    {
      // A getter, so the config is read at each access; a plain property would freeze the value
      // from when the singleton was built.
      get measurementEnabled() {
        return appConfig().measurementEnabled;
      },
      // The service is looked up per event rather than once at construction, and the second
      // argument is fixed to null.
      logAttributionEvent: (name) => measurementService().logAttributionEvent(name, null),
    },
    container.read(localDataSourceProvider),
  );
});
