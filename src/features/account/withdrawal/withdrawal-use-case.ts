import { logger } from '../../../core/logging/logger.ts';
import { ResultSuccess } from '../../../model/result/result.ts';
import type { UserManager } from '../../../core/user/user-manager.ts';
import type { Result } from '../../../model/result/result.ts';
import type { WithdrawalReason } from '../../../model/account-records.ts';
import type { WithdrawalRepository } from './withdrawal-repository.ts';

export class WithdrawalUseCase {
  constructor(
    private readonly userManager: Pick<
      UserManager,
      'currentOnetimeKey' | 'markTemporaryRegistered'
    >,
    private readonly repository: Pick<
      WithdrawalRepository,
      'requestWithdrawalReasons' | 'requestWithdrawal'
    >,
  ) {}

  async fetchWithdrawalReasons(): Promise<Result<WithdrawalReason[]>> {
    return this.repository.requestWithdrawalReasons(await this.userManager.currentOnetimeKey());
  }

  /**
   * Withdraws the member; "mail_address" goes out only when one is given. After a success the
   * stored registration becomes temporary: the store takes the value at once, so the start-up
   * that follows reads it even though the write is not awaited here.
   */
  async withdraw(
    reason: WithdrawalReason,
    mailAddress: string | null = null,
  ): Promise<Result<boolean>> {
    const result = await this.repository.requestWithdrawal(
      await this.userManager.currentOnetimeKey(),
      reason.id,
      mailAddress === '' ? null : mailAddress,
    );
    if (result instanceof ResultSuccess) {
      this.userManager.markTemporaryRegistered().catch((error: unknown) => {
        logger.warning(`【退会UseCase】仮登録への変更失敗: ${String(error)}`);
      });
    }
    return result;
  }
}
