import { BroadcastStream } from '../../core/events/broadcast-stream.ts';
import { logger } from '../../core/logging/logger.ts';
import type { PartnerRepository } from '../../core/partner/partner-repository.ts';
import { runGuarded } from '../../core/result/run-guarded.ts';
import type { UserManager } from '../../core/user/user-manager.ts';
import type { Partner } from '../../model/partner.ts';
import type { ApproachSetting } from '../../model/partner-records.ts';
import { ResultFailure, ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import { ApproachCountNotSavedError } from './approach-count-not-saved-error.ts';
import type { ApproachRepository } from './data/approach-repository.ts';

type Approaches = Pick<
  ApproachRepository,
  'sendApproachFirst' | 'fetchApproachSettings' | 'sendApproach'
>;

/**
 * Sends approaches and tells every listening list how the partner looks afterwards. The first
 * approach to a partner is free; later ones send the stored count of approaches.
 */
export class ApproachUseCase {
  /** The partner after each successful approach, for lists that show that partner. */
  readonly partnerUpdates = new BroadcastStream<Partner>();

  constructor(
    private readonly userManager: Pick<UserManager, 'currentOnetimeKey'>,
    private readonly partners: Pick<PartnerRepository, 'requestPartnerData'>,
    private readonly approaches: Approaches,
  ) {}

  async sendApproach(partner: Partner): Promise<Result<boolean>> {
    const onetimeKey = await this.userManager.currentOnetimeKey();
    if (partner.approachCount <= 0) return this.sendFirstApproach(onetimeKey, partner);

    const settings = await this.approaches.fetchApproachSettings(onetimeKey, partner.id);
    if (settings instanceof ResultFailure) return new ResultFailure<boolean>(settings.error);
    const options = (settings as ResultSuccess<ApproachSetting[]>).data;
    const saved = options.find((setting) => setting.saved);
    if (!saved) {
      return runGuarded<boolean>(() => {
        throw new ApproachCountNotSavedError();
      });
    }
    const sent = await this.approaches.sendApproach(onetimeKey, partner.id, saved);
    if (sent instanceof ResultSuccess) {
      this.partnerUpdates.add(
        partner.copyWith({ approachCount: partner.approachCount + saved.approachCount }),
      );
    }
    return sent;
  }

  private async sendFirstApproach(onetimeKey: string, partner: Partner): Promise<Result<boolean>> {
    const sent = await this.approaches.sendApproachFirst(onetimeKey, partner.id);
    if (!(sent instanceof ResultSuccess)) return sent;
    // The approach went out; a partner record that cannot be read only means no update to show.
    const fetched = await this.partners.requestPartnerData(onetimeKey, partner.id);
    fetched.when({
      success: (updated) => this.partnerUpdates.add(updated),
      failure: (error) =>
        logger.warning(`【アプローチUseCase】お相手データ取得失敗: ${error.toString()}`),
    });
    return sent;
  }
}
