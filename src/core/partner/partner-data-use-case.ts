/*
 * Fetches a partner's record for the signed-in user by joining two steps: it first awaits the
 * current one-time key, then passes it with the partner id to the repository, whose Result goes
 * back unchanged.
 */
import { singleton } from '../di/container.ts';
import type { OnetimeKeySource } from '../services/deep-link-use-case.ts';
import { userManagerProvider } from '../user/user-manager.ts';
import type { Partner } from '../../model/partner.ts';
import type { Result } from '../../model/result/result.ts';
import { partnerRepositoryProvider } from './partner-repository.ts';
import type { PartnerRepository } from './partner-repository.ts';

/** A partner's full record, for the chat room and the partner's profile. */
export class PartnerDataUseCase {
  constructor(
    private readonly user: OnetimeKeySource,
    private readonly repository: Pick<PartnerRepository, 'requestPartnerData'>,
  ) {}

  /**
   * The key is awaited outside the repository's guarded call, so a rejection there rejects this
   * promise instead of becoming a failure Result.
   */
  async fetchPartnerData(partnerId: number): Promise<Result<Partner>> {
    const onetimeKey = await this.user.currentOnetimeKey();
    return this.repository.requestPartnerData(onetimeKey, partnerId);
  }
}

export const partnerDataUseCaseProvider = singleton(
  'PartnerDataUseCase',
  (container) =>
    new PartnerDataUseCase(
      container.read(userManagerProvider),
      container.read(partnerRepositoryProvider),
    ),
);
