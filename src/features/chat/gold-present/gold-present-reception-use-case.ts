/*
 * Accepts a received ticket present: it reads the member's one-time key, then passes it with the
 * message id to the repository, whose Result is returned unchanged. A refusal therefore reaches
 * the caller as a failure value. No accepted ids are remembered here, so calling again with the
 * same id sends the request again and leaves the decision to the server.
 */
import { singleton } from '../../../core/di/container.ts';
import type { OnetimeKeySource } from '../../../core/services/deep-link-use-case.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { GoldPresentReceptionResult } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { goldPresentRepositoryProvider } from './gold-present-repository.ts';
import type { GoldPresentRepository } from './gold-present-repository.ts';

export class GoldPresentReceptionUseCase {
  constructor(
    private readonly user: OnetimeKeySource,
    private readonly repository: Pick<GoldPresentRepository, 'requestGoldPresentReception'>,
  ) {}

  async receiveGoldPresent(messageId: number): Promise<Result<GoldPresentReceptionResult>> {
    const onetimeKey = await this.user.currentOnetimeKey();
    return this.repository.requestGoldPresentReception(onetimeKey, messageId);
  }
}

export const goldPresentReceptionUseCaseProvider = singleton(
  'GoldPresentReceptionUseCase',
  (container) =>
    new GoldPresentReceptionUseCase(
      container.read(userManagerProvider),
      container.read(goldPresentRepositoryProvider),
    ),
);
