import type { Campaign } from '../../../model/content-records.ts';
import type { Result } from '../../../model/result/result.ts';

/** A campaign request that never answers, for tests about the menu's pages alone. */
export const unansweredCampaign = {
  fetchCampaignBanner: (): Promise<Result<Campaign>> => new Promise(() => undefined),
};
