/*
 * Puts the matching switch and the one-time key in front of the repository's list request. The
 * switch is checked first, then the key is awaited, and the repository's Result is passed on
 * unchanged, failures included.
 */
import { singleton } from '../../../core/di/container.ts';
import { sessionSettingsProvider } from '../../../core/user/session-settings.ts';
import type { SessionSettings } from '../../../core/user/session-settings.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { UserManager } from '../../../core/user/user-manager.ts';
import type { MatchingListType } from '../../../model/enum/enums.ts';
import type { Matching } from '../../../model/partner-records.ts';
import { ResultSuccess } from '../../../model/result/result.ts';
import type { Result } from '../../../model/result/result.ts';
import { matchingRepositoryProvider } from './matching-repository.ts';
import type { MatchingRepository } from './matching-repository.ts';

/** The member's matchings; with matching switched off there are none and nothing is asked. */
export class MatchingUseCase {
  constructor(
    private readonly user: Pick<UserManager, 'currentOnetimeKey'>,
    private readonly repository: MatchingRepository,
    private readonly settings: Pick<SessionSettings, 'isMatchingEnabled'>,
  ) {}

  async fetchAllMatchings(type: MatchingListType): Promise<Result<Matching[]>> {
    // Off is a success with an empty list, so callers need no separate case for it. Returning here
    // also means that the key is not asked for.
    if (!this.settings.isMatchingEnabled) return new ResultSuccess<Matching[]>([]);
    // Asked for on each call and not kept in a field, so a key that changes between two calls is
    // picked up.
    const onetimeKey = await this.user.currentOnetimeKey();
    return this.repository.requestMatchingList(onetimeKey, type);
  }
}

export const matchingUseCaseProvider = singleton(
  'MatchingUseCase',
  (container) =>
    new MatchingUseCase(
      container.read(userManagerProvider),
      container.read(matchingRepositoryProvider),
      container.read(sessionSettingsProvider),
    ),
);
