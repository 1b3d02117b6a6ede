import type { UserManager } from '../../../core/user/user-manager.ts';
import type { UserRepository } from '../../../core/user/user-repository.ts';
import type { Result } from '../../../model/result/result.ts';

/** Sends the pair a later data transfer asks for; nothing is stored on the device. */
export class MailAddressUseCase {
  constructor(
    private readonly userManager: Pick<UserManager, 'currentOnetimeKey'>,
    private readonly userRepository: Pick<UserRepository, 'requestRegistMailAddress'>,
  ) {}

  async registerMailAddress(mailAddress: string, password: string): Promise<Result<boolean>> {
    const onetimeKey = await this.userManager.currentOnetimeKey();
    return this.userRepository.requestRegistMailAddress(onetimeKey, mailAddress, password);
  }
}
