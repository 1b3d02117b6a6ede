/*
 * Fetches approach lists through one shared method: it obtains a one-time key, then calls the
 * repository method whose name the subclass passed to the constructor. The three subclasses differ
 * in that name alone.
 */
import type { UserManager } from '../../../core/user/user-manager.ts';
import type { Partner } from '../../../model/partner.ts';
import type { Result } from '../../../model/result/result.ts';
import type { ApproachRepository } from '../data/approach-repository.ts';

/**
 * Narrowed to methods that share one call shape, which is what lets fetch index the repository by
 * name.
 */
type ApproachLists = Pick<
  ApproachRepository,
  'fetchApproachRanking' | 'fetchReceivedApproaches' | 'fetchSentApproaches'
>;
type ListFetch = keyof ApproachLists;

/** Fetches one approach list for the signed-in member. */
export abstract class ApproachListUseCase {
  protected constructor(
    private readonly userManager: Pick<UserManager, 'currentOnetimeKey'>,
    private readonly repository: ApproachLists,
    private readonly list: ListFetch,
  ) {}

  async fetch(): Promise<Result<Partner[]>> {
    // Asked for on each fetch and not kept in a field. If this rejects, fetch rejects too and the
    // repository is not called.
    const onetimeKey = await this.userManager.currentOnetimeKey();
    // Calling through the repository keeps it as `this`; pulling the method into a variable first
    // would lose that.
    return this.repository[this.list](onetimeKey);
  }
}

export class ApproachRankingUseCase extends ApproachListUseCase {
  constructor(userManager: Pick<UserManager, 'currentOnetimeKey'>, repository: ApproachLists) {
    super(userManager, repository, 'fetchApproachRanking');
  }
}

export class ApproachReceiveListUseCase extends ApproachListUseCase {
  constructor(userManager: Pick<UserManager, 'currentOnetimeKey'>, repository: ApproachLists) {
    super(userManager, repository, 'fetchReceivedApproaches');
  }
}

export class ApproachSendListUseCase extends ApproachListUseCase {
  constructor(userManager: Pick<UserManager, 'currentOnetimeKey'>, repository: ApproachLists) {
    super(userManager, repository, 'fetchSentApproaches');
  }
}
