export { CampaignBanner, bannerGeometry } from './CampaignBanner.tsx';
export {
  CampaignBannerRepository,
  campaignBannerRepositoryProvider,
  campaignBannerUseCaseProvider,
  CampaignBannerUseCase,
  CampaignType,
  campaignTypeCode,
  parseCampaignBanner,
} from './campaign-banner-repository.ts';
export type { OnetimeKeySource } from './campaign-banner-repository.ts';
