/*
 * Picks the transfer request that fits the current registration and, on success, stores the
 * received account in the user manager. The result is returned unchanged, so the caller still
 * handles both outcomes.
 */
import type { UserManager } from '../../../core/user/user-manager.ts';
import type { Result } from '../../../model/result/result.ts';
import type { TransferData } from '../../../model/account-records.ts';
import type { DataTransferRepository } from './data-transfer-repository.ts';

export type TransferSignIn = Pick<
  UserManager,
  | 'isRegistered'
  | 'isTemporaryRegistered'
  | 'currentOnetimeKey'
  | 'saveLoginUserId'
  | 'setOnetimeKey'
  | 'setRegistrationType'
>;

/** Takes an account over with its mail address and password; a failure stores nothing. */
export class DataTransferUseCase {
  constructor(
    private readonly userManager: TransferSignIn,
    private readonly repository: DataTransferRepository,
  ) {}

  async transferData(mailAddress: string, password: string): Promise<Result<TransferData>> {
    // A temporary registration counts as membership too; the second question is asked only if the
    // first answer is no.
    const isMember =
      (await this.userManager.isTemporaryRegistered()) || (await this.userManager.isRegistered());
    const result = isMember
      ? await this.repository.requestSucceed(
          await this.userManager.currentOnetimeKey(),
          mailAddress,
          password,
        )
      : await this.repository.requestPreLoginSucceed(mailAddress, password);
    // A failure becomes null here, which skips the storing step.
    const transferred = result.maybeWhen({ success: (data) => data, orElse: () => null });
    if (transferred) await this.applyTransferData(transferred);
    return result;
  }

  /**
   * Runs before transferData returns, so a caller that sees success can rely on the new id, key
   * and registration type having been handed over.
   */
  private async applyTransferData(data: TransferData): Promise<void> {
    await this.userManager.saveLoginUserId(data.uniqueId);
    this.userManager.setOnetimeKey(data.onetimeKey);
    await this.userManager.setRegistrationType(data.registrationType);
  }
}
