/*
 * Pairs the inquiry text with the user's current one-time key and passes both to the repository,
 * whose `Result` goes back unchanged.
 */
import type { UserManager } from '../../../core/user/user-manager.ts';
import type { Result } from '../../../model/result/result.ts';
import type { InquiryRepository } from './inquiry-repository.ts';

export class InquiryUseCase {
  constructor(
    private readonly userManager: Pick<UserManager, 'currentOnetimeKey'>,
    private readonly repository: Pick<InquiryRepository, 'requestInquiry'>,
  ) {}

  async sendInquiry(content: string): Promise<Result<boolean>> {
    // The key is asked for again on each send, before the request starts.
    return this.repository.requestInquiry(await this.userManager.currentOnetimeKey(), content);
  }
}
