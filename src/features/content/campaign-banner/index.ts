export { CampaignBanner, bannerGeometry } from './CampaignBanner.tsx';
export {
  CampaignBannerRepository,
  CampaignBannerUseCase,
  CampaignType,
  campaignTypeCode,
  parseCampaignBanner,
} from './campaign-banner-repository.ts';
export type { OnetimeKeySource } from './campaign-banner-repository.ts';
