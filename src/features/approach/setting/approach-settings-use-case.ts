/*
 * Joins the sign-in with the repository: it waits for the current one-time key and then requests
 * the partner's options with it.
 */
import type { UserManager } from '../../../core/user/user-manager.ts';
import type { ApproachSetting } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';
import type { ApproachRepository } from '../data/approach-repository.ts';

/** The approach-count options of one partner, fetched with the current sign-in. */
export class ApproachSettingsUseCase {
  constructor(
    private readonly userManager: Pick<UserManager, 'currentOnetimeKey'>,
    private readonly repository: Pick<ApproachRepository, 'fetchApproachSettings'>,
  ) {}

  async fetchApproachSettings(partnerId: number): Promise<Result<ApproachSetting[]>> {
    // The key is asked for again on each call and not kept here. A failed request comes back
    // inside the Result.
    return this.repository.fetchApproachSettings(
      await this.userManager.currentOnetimeKey(),
      partnerId,
    );
  }
}
