/*
 * Wires the approach feature together for the dependency container. The repository is built from
 * the API service, local data and session settings; the use cases sit on that one repository, and
 * the view models on the use cases. Each factory reads what it needs through the container it is
 * given, so overriding one provider, such as the repository, also changes what is built on top of
 * it.
 */
import { apiServiceProvider } from '../../core/api/api-service.ts';
import { localDataSourceProvider } from '../../core/data/local-data-source.ts';
import { singleton, viewModelFamily } from '../../core/di/container.ts';
import { partnerRepositoryProvider } from '../../core/partner/partner-repository.ts';
import { sessionSettingsProvider } from '../../core/user/session-settings.ts';
import { userManagerProvider } from '../../core/user/user-manager.ts';
import type { Partner } from '../../model/partner.ts';
import { ApproachViewModel } from './approach-view/approach-view-model.ts';
import { ApproachUseCase } from './approach-use-case.ts';
import { ApproachRepository } from './data/approach-repository.ts';
import { ApproachCountUseCase } from './setting/approach-count-use-case.ts';
import { ApproachSettingsUseCase } from './setting/approach-settings-use-case.ts';
import { ApproachSettingsViewModel } from './setting/approach-settings-view-model.ts';

export const approachRepositoryProvider = singleton(
  'ApproachRepository',
  (container) =>
    new ApproachRepository(
      container.read(apiServiceProvider),
      container.read(localDataSourceProvider),
      container.read(sessionSettingsProvider),
    ),
);

/** One for the app, so every list hears the partner updates of every approach. */
export const approachUseCaseProvider = singleton(
  'ApproachUseCase',
  (container) =>
    new ApproachUseCase(
      container.read(userManagerProvider),
      container.read(partnerRepositoryProvider),
      container.read(approachRepositoryProvider),
    ),
);

/**
 * Built on the same repository singleton as the approach use case, so settings and sending work
 * through one object.
 */
export const approachSettingsUseCaseProvider = singleton(
  'ApproachSettingsUseCase',
  (container) =>
    new ApproachSettingsUseCase(
      container.read(userManagerProvider),
      container.read(approachRepositoryProvider),
    ),
);

/**
 * Takes the repository alone, without the user manager that the other two use cases are given.
 */
export const approachCountUseCaseProvider = singleton(
  'ApproachCountUseCase',
  (container) => new ApproachCountUseCase(container.read(approachRepositoryProvider)),
);

/** Keyed by partner: every view of one partner id shares it. */
export const approachViewModelProvider = viewModelFamily(
  'ApproachViewModel',
  (container, _partner: Partner) => new ApproachViewModel(container.read(approachUseCaseProvider)),
);

/**
 * Unlike the approach view model, whose factory ignores its key, this one is constructed with the
 * partner it is keyed by.
 */
export const approachSettingsViewModelProvider = viewModelFamily(
  'ApproachSettingsViewModel',
  (container, partner: Partner) =>
    new ApproachSettingsViewModel(
      partner,
      container.read(approachSettingsUseCaseProvider),
      container.read(approachCountUseCaseProvider),
    ),
);
