import { apiServiceProvider } from '../../../core/api/api-service.ts';
import type { ApiService } from '../../../core/api/api-service.ts';
import { singleton } from '../../../core/di/container.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { TsvResponseParser } from '../../../core/api/tsv-response-parser.ts';
import type { Result } from '../../../model/result/result.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { CampaignType } from '../../../model/enum/enums.ts';
import { campaignTypeServerCodes } from '../../../model/enum/server-codes.ts';
import { Campaign } from '../../../model/content-records.ts';
import { describeUrlForLog } from '../../../core/utility/web-url.ts';

export { CampaignType };

/** The server's code of a placement, sent as "disp_cd" (never the enum's position). */
export function campaignTypeCode(type: CampaignType): number {
  return campaignTypeServerCodes.codeOf(type);
}

/** The banner's address is field 1; an answer with only its status word has no banner. */
export function parseCampaignBanner(answer: string, parser = new TsvResponseParser()): Campaign {
  const fields = parser.parseTsvFields(answer);
  return new Campaign({ bannerUrl: fields.length < 2 ? '' : fields[1]! });
}

/** A banner address is made per member: the log shows it without its query. */
export function campaignForLog(campaign: Campaign): string {
  return `Campaign(bannerUrl: ${describeUrlForLog(campaign.bannerUrl)})`;
}

export class CampaignBannerRepository {
  constructor(private readonly api: ApiService) {}

  requestCampaignBanner(onetimeKey: string, type: CampaignType): Promise<Result<Campaign>> {
    return runGuarded(async () =>
      parseCampaignBanner(
        await this.api.getCampaignBanner({ id: onetimeKey, dispCd: campaignTypeCode(type) }),
      ),
    );
  }
}

/** What the banner request needs of the sign-in state (`UserManager`). */
export interface OnetimeKeySource {
  currentOnetimeKey(): Promise<string>;
}

/**
 * The banner of one placement for the signed-in member. The calling view model logs its own line
 * before the call.
 */
export class CampaignBannerUseCase {
  constructor(
    private readonly user: OnetimeKeySource,
    private readonly repository: CampaignBannerRepository,
  ) {}

  async fetchCampaignBanner(type: CampaignType): Promise<Result<Campaign>> {
    const onetimeKey = await this.user.currentOnetimeKey();
    return this.repository.requestCampaignBanner(onetimeKey, type);
  }
}

export const campaignBannerRepositoryProvider = singleton(
  'CampaignBannerRepository',
  (container) => new CampaignBannerRepository(container.read(apiServiceProvider)),
);

export const campaignBannerUseCaseProvider = singleton(
  'CampaignBannerUseCase',
  (container) =>
    new CampaignBannerUseCase(
      container.read(userManagerProvider),
      container.read(campaignBannerRepositoryProvider),
    ),
);
