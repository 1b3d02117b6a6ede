/*
 * Registers a push token through the API and reports the outcome as a result instead of throwing.
 */
import type { ApiService } from '../api/api-service.ts';
import { apiServiceProvider } from '../api/api-service.ts';
import { singleton } from '../di/container.ts';
import type { Result } from '../../model/result/result.ts';
import { runGuarded } from '../result/run-guarded.ts';

/** An empty token would overwrite the member's registration with nothing. */
export class EmptyPushTokenError extends Error {
  constructor() {
    super('no push token to register');
    this.name = 'EmptyPushTokenError';
  }
}

export class PushTokenRepository {
  /**
   * Taken as a function, so the API service is looked up at each request that reaches it and not
   * when the repository is built.
   */
  constructor(private readonly api: () => ApiService) {}

  /** Sends the token; the answer text is not read. */
  requestRegistNotification(onetimeKey: string, pushToken: string): Promise<Result<boolean>> {
    return runGuarded(async () => {
      // Thrown inside the guard, so the caller gets a failure result and nothing is sent.
      if (pushToken === '') throw new EmptyPushTokenError();
      await this.api().registNotification({ id: onetimeKey, notificationId: pushToken });
      return true;
    });
  }
}

export const pushTokenRepositoryProvider = singleton(
  'pushTokenRepository',
  (container) => new PushTokenRepository(() => container.read(apiServiceProvider)),
);
