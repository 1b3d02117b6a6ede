import { singleton } from '../../core/di/container.ts';
import { partnerRepositoryProvider } from '../../core/partner/partner-repository.ts';
import type {
  OnetimeKeySource,
  PartnerIdForMessageSource,
} from '../../core/services/deep-link-use-case.ts';
import { userManagerProvider } from '../../core/user/user-manager.ts';
import type { Result } from '../../model/result/result.ts';

/** The chat requests other screens make: here, who sent a message. */
export class ChatUseCase {
  constructor(
    private readonly userManager: OnetimeKeySource,
    private readonly partnerRepository: PartnerIdForMessageSource,
  ) {}

  /** The member who sent the message, for a notification that names only the message. */
  async fetchPartnerIdForMessage(messageId: number): Promise<Result<number>> {
    const onetimeKey = await this.userManager.currentOnetimeKey();
    return this.partnerRepository.requestPartnerIdForMessage(onetimeKey, messageId);
  }
}

export const chatUseCaseProvider = singleton(
  'ChatUseCase',
  (container) =>
    new ChatUseCase(container.read(userManagerProvider), container.read(partnerRepositoryProvider)),
);
