/*
 * Joins the member's current one-time key with the repository request for the ticket amounts, and
 * offers the pairing through a container provider. The key is read anew on each call and is the
 * request's only argument. The repository's Result comes back unchanged, so an answer that cannot
 * be read arrives as a failure value.
 */
import { singleton } from '../../../core/di/container.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { UserManager } from '../../../core/user/user-manager.ts';
import type { GoldPresentOption } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { goldPresentRepositoryProvider } from './gold-present-repository.ts';
import type { GoldPresentRepository } from './gold-present-repository.ts';

/** The amounts the ticket picker offers. */
export class GoldPresentOptionsUseCase {
  constructor(
    private readonly user: Pick<UserManager, 'currentOnetimeKey'>,
    private readonly repository: Pick<GoldPresentRepository, 'requestGoldPresentOptions'>,
  ) {}

  async fetchGoldPresentOptions(): Promise<Result<GoldPresentOption[]>> {
    return this.repository.requestGoldPresentOptions(await this.user.currentOnetimeKey());
  }
}

export const goldPresentOptionsUseCaseProvider = singleton(
  'GoldPresentOptionsUseCase',
  (container) =>
    new GoldPresentOptionsUseCase(
      container.read(userManagerProvider),
      container.read(goldPresentRepositoryProvider),
    ),
);
