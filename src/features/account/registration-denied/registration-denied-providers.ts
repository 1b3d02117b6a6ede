/*
 * Builds the chain behind the denied screen: repository, use case, then a view model that also
 * gets the installed-package check. The first two are singletons, while the view model depends on
 * the inspection code from the route. Tests can override the use case provider and keep the rest
 * of the chain.
 */
import { appConfig } from '../../../core/config/app-config.ts';
import { apiClientProvider } from '../../../core/api/api-service.ts';
import { deviceDataSourceProvider } from '../../../core/data/device-data-source.ts';
import { singleton, viewModelFamily } from '../../../core/di/container.ts';
import { installedPackages } from '../../../core/platform/installed-packages/index.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import type { InspectCd } from '../../../model/enum/enums.ts';
import { RegistrationDeniedRepository } from './registration-denied-repository.ts';
import { RegistrationDeniedUseCase } from './registration-denied-use-case.ts';
import { RegistrationDeniedViewModel } from './registration-denied-view-model.ts';

/**
 * The app code is passed as a function, so the configuration is read when a request needs it and
 * not while the repository is being built. The guard is passed in too, which lets tests replace
 * it.
 */
export const registrationDeniedRepositoryProvider = singleton(
  'RegistrationDeniedRepository',
  (container) =>
    new RegistrationDeniedRepository(
      container.read(apiClientProvider),
      container.read(deviceDataSourceProvider),
      () => appConfig().appCode,
      runGuarded,
    ),
);

/**
 * Holds no state of its own, so view models for different inspection codes can share it.
 */
export const registrationDeniedUseCaseProvider = singleton(
  'RegistrationDeniedUseCase',
  (container) =>
    new RegistrationDeniedUseCase(container.read(registrationDeniedRepositoryProvider)),
);

/** One view model per inspection code. */
export const registrationDeniedViewModelProvider = viewModelFamily(
  'RegistrationDeniedViewModel',
  (container, inspectCd: InspectCd) =>
    new RegistrationDeniedViewModel(
      inspectCd,
      container.read(registrationDeniedUseCaseProvider),
      installedPackages(),
    ),
);
