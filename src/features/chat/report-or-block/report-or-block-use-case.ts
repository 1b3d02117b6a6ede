import { singleton } from '../../../core/di/container.ts';
import { BroadcastStream } from '../../../core/events/broadcast-stream.ts';
import { partnerRepositoryProvider } from '../../../core/partner/partner-repository.ts';
import type { PartnerRepository } from '../../../core/partner/partner-repository.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { UserManager } from '../../../core/user/user-manager.ts';
import { Partner } from '../../../model/partner.ts';
import { ResultFailure, ResultSuccess } from '../../../model/result/result.ts';
import type { Result } from '../../../model/result/result.ts';
import { reportOrBlockRepositoryProvider } from './report-or-block-repository.ts';
import type { ReportOrBlockRepository } from './report-or-block-repository.ts';

/**
 * Blocking and reporting a partner. Every accepted block and every report actually sent is
 * published, so the partner lists can drop or mark the partner; the streams replay nothing.
 */
export class ReportOrBlockUseCase {
  /** One event per accepted block: a partner with only its id and isBlocked. */
  readonly blockedPartnerStream = new BroadcastStream<Partner>();
  /** One event per report sent: a partner with only its id and isReported. */
  readonly reportedPartnerStream = new BroadcastStream<Partner>();

  constructor(
    private readonly user: Pick<UserManager, 'currentOnetimeKey'>,
    private readonly repository: ReportOrBlockRepository,
    private readonly partners: Pick<PartnerRepository, 'requestPartnerData'>,
  ) {}

  async blockPartner(partnerId: number): Promise<Result<boolean>> {
    const onetimeKey = await this.user.currentOnetimeKey();
    const result = await this.repository.requestBlock(onetimeKey, partnerId);
    if (result instanceof ResultSuccess) {
      this.blockedPartnerStream.add(new Partner({ id: partnerId, isBlocked: true }));
    }
    return result;
  }

  /** A partner reported before is not reported again; the answer is success all the same. */
  async reportPartner(partnerId: number): Promise<Result<boolean>> {
    const onetimeKey = await this.user.currentOnetimeKey();
    const partner = await this.partners.requestPartnerData(onetimeKey, partnerId);
    if (partner instanceof ResultFailure) return new ResultFailure<boolean>(partner.error);
    if ((partner as ResultSuccess<Partner>).data.isReported) return new ResultSuccess(true);
    const result = await this.repository.requestReport(onetimeKey, partnerId);
    if (result instanceof ResultSuccess) {
      this.reportedPartnerStream.add(new Partner({ id: partnerId, isReported: true }));
    }
    return result;
  }
}

export const reportOrBlockUseCaseProvider = singleton(
  'ReportOrBlockUseCase',
  (container) =>
    new ReportOrBlockUseCase(
      container.read(userManagerProvider),
      container.read(reportOrBlockRepositoryProvider),
      container.read(partnerRepositoryProvider),
    ),
);
