/*
 * Fetches payment page URLs for the current member by passing the session's one-time key to the
 * repository. The key is read anew for each call, and the repository's Result is returned as it
 * is.
 */
import { singleton } from '../../../core/di/container.ts';
import type { OnetimeKeySource } from '../../../core/services/deep-link-use-case.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { Result } from '../../../model/result/result.ts';
import type { PaymentUrlRepository } from './payment-url-repository.ts';
import { paymentUrlRepositoryProvider } from './payment-url-repository.ts';

/** The signed-in member's payment pages (deep links and the purchase screen). */
export class PaymentUrlUseCase {
  constructor(
    private readonly userManager: OnetimeKeySource,
    private readonly repository: Pick<
      PaymentUrlRepository,
      'requestPrepaidCardUrl' | 'requestInformalPaymentUrl'
    >,
  ) {}

  /**
   * A success here has the URL field; an answer without it arrives as a failure.
   */
  async fetchPrepaidCardUrl(): Promise<Result<string>> {
    return this.repository.requestPrepaidCardUrl(await this.userManager.currentOnetimeKey());
  }

  /**
   * Unlike the prepaid card call, this one can succeed with an empty string, so a caller must
   * check for that before opening the page.
   */
  async fetchInformalPaymentUrl(): Promise<Result<string>> {
    return this.repository.requestInformalPaymentUrl(await this.userManager.currentOnetimeKey());
  }
}

export const paymentUrlUseCaseProvider = singleton(
  'PaymentUrlUseCase',
  (container) =>
    new PaymentUrlUseCase(
      container.read(userManagerProvider),
      container.read(paymentUrlRepositoryProvider),
    ),
);
