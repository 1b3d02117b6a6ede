/*
 * Supplies the visit-log request with the user's one-time key. The key is awaited first, then
 * handed to the repository, whose Result is returned unchanged.
 */
import { singleton } from '../../../core/di/container.ts';
import type { OnetimeKeySource } from '../../../core/services/deep-link-use-case.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { Footprints } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { footprintsRepositoryProvider } from './footprints-repository.ts';
import type { FootprintsRepository } from './footprints-repository.ts';

/** The members who visited the member's profile, newest as the server orders them. */
export class FootprintsUseCase {
  constructor(
    private readonly user: OnetimeKeySource,
    private readonly repository: Pick<FootprintsRepository, 'requestFootprints'>,
  ) {}

  async fetchFootprints(): Promise<Result<Footprints[]>> {
    // Read anew on each call and not kept in a field, so a key replaced between two refreshes is
    // picked up. This await sits outside the repository's guard: if it rejects, the returned
    // promise rejects too.
    const onetimeKey = await this.user.currentOnetimeKey();
    return this.repository.requestFootprints(onetimeKey);
  }
}

export const footprintsUseCaseProvider = singleton(
  'FootprintsUseCase',
  (container) =>
    new FootprintsUseCase(
      container.read(userManagerProvider),
      container.read(footprintsRepositoryProvider),
    ),
);
