/*
 * Wires the payment of paid actions: the use case gets the user manager and the repository, and
 * the repository the API service, all read from the container, so an override of any of them
 * reaches its dependents.
 */
import { apiServiceProvider } from '../../../core/api/api-service.ts';
import { singleton } from '../../../core/di/container.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { ActionPointRepository } from './action-point-repository.ts';
import { ActionPointUseCase } from './action-point-use-case.ts';

export const actionPointRepositoryProvider = singleton(
  'ActionPointRepository',
  (container) => new ActionPointRepository(container.read(apiServiceProvider)),
);

export const actionPointUseCaseProvider = singleton(
  'ActionPointUseCase',
  (container) =>
    new ActionPointUseCase(
      container.read(userManagerProvider),
      container.read(actionPointRepositoryProvider),
    ),
);
