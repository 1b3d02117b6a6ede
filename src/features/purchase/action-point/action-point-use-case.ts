import type { UserManager } from '../../../core/user/user-manager.ts';
import type { ActionType } from '../../../model/enum/enums.ts';
import type { Result } from '../../../model/result/result.ts';
import { ResultFailure } from '../../../model/result/result.ts';
import type { ActionPointRepository } from './action-point-repository.ts';

/**
 * Pays for one paid action (opening a partner's media and the like) at the price the server names.
 * It shows and asks nothing: confirmations are the calling screen's, and nothing retries a payment.
 */
export class ActionPointUseCase {
  constructor(
    private readonly userManager: Pick<UserManager, 'currentOnetimeKey'>,
    private readonly repository: Pick<
      ActionPointRepository,
      'requestActionPointPrice' | 'requestUsePoint'
    >,
  ) {}

  /** Success (true) once the price was paid; otherwise the failure of the request that failed. */
  async payActionPoints(actionType: ActionType, targetUserId: number): Promise<Result<boolean>> {
    const onetimeKey = await this.userManager.currentOnetimeKey();
    const price = await this.repository.requestActionPointPrice(
      onetimeKey,
      actionType,
      targetUserId,
    );
    return price.when({
      success: (gold) =>
        this.repository.requestUsePoint(onetimeKey, actionType, gold, targetUserId),
      failure: (error) => Promise.resolve(new ResultFailure<boolean>(error, 'bool')),
    });
  }
}
