/*
 * Asks for today's matching in two steps: it reads the user's one-time key, then passes it to the
 * matching repository and returns that result unchanged.
 */
import { singleton } from '../../../core/di/container.ts';
import type { OnetimeKeySource } from '../../../core/services/deep-link-use-case.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { Result } from '../../../model/result/result.ts';
import { matchingRepositoryProvider } from '../../chat/chat-list/matching-repository.ts';
import type { MatchingRepository } from '../../chat/chat-list/matching-repository.ts';

/** Today's matching with a member nearby; the answer says whether a match was made. */
export class DailyMatchingUseCase {
  constructor(
    private readonly user: OnetimeKeySource,
    private readonly repository: Pick<MatchingRepository, 'requestDailyMatching'>,
  ) {}

  async doDailyMatching(): Promise<Result<boolean>> {
    // Read on every call, not kept from construction: the provider makes this object a singleton,
    // so a key changed later must still be picked up.
    const onetimeKey = await this.user.currentOnetimeKey();
    return this.repository.requestDailyMatching(onetimeKey);
  }
}

export const dailyMatchingUseCaseProvider = singleton(
  'DailyMatchingUseCase',
  (container) =>
    new DailyMatchingUseCase(
      container.read(userManagerProvider),
      container.read(matchingRepositoryProvider),
    ),
);
