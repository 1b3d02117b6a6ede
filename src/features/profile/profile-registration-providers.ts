import { appConfig } from '../../app/app-config.ts';
import { apiClientProvider } from '../../core/api/api-service.ts';
import { localDataSourceProvider } from '../../core/data/local-data-source.ts';
import { singleton } from '../../core/di/container.ts';
import { logger } from '../../core/logging/logger.ts';
import { runGuarded } from '../../core/result/run-guarded.ts';
import { measurementService } from '../../core/services/measurement-service.ts';
import { userManagerProvider } from '../../core/user/user-manager.ts';
import type { User } from '../../model/index.ts';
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
  // UserManager keeps its login user private; until it offers a replacement the copy is skipped
  // (no login user is held before the first registration, so nothing is lost then).
  const replaceable = userManager as unknown as { replaceLoginUser?: (user: User) => void };
  return new RegistrationCompletion(
    {
      saveRegistrationType: (type) => userManager.setRegistrationType(type),
      lastLoginUser: () => userManager.lastLoginUser(),
      replaceLoginUser: (user) => {
        if (replaceable.replaceLoginUser) replaceable.replaceLoginUser(user);
        else logger.warning('【ユーザManager】ログインユーザの登録状態を更新できません');
      },
    },
    {
      get measurementEnabled() {
        return appConfig().measurementEnabled;
      },
      logAttributionEvent: (name) => measurementService().logAttributionEvent(name, null),
    },
    container.read(localDataSourceProvider),
  );
});
