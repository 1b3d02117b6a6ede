import type { RouteModule } from '../types.ts';
import { accountRoutes } from './account.ts';
import { registerAlbumRoutes } from './album.ts';
import { registerApproachRoutes } from './approaches.ts';
import { articleRoutes } from './articles.ts';
import { registerCampaignRoutes } from './campaigns.ts';
import { registerGoldPresentRoutes } from './gold-presents.ts';
import { registerHelpRoutes } from './help.ts';
import { citiesRoutes } from './cities.ts';
import { couponRoutes } from './coupons.ts';
import { registerMessageTargetRoutes } from './message-target.ts';
import { registerMessageRoutes } from './messages.ts';
import { registerMissionRoutes } from './missions.ts';
import { registerNewsRoutes } from './news.ts';
import { registerNotificationRoutes } from './notifications.ts';
import { registerPartnerSearchRoutes } from './partner-search.ts';
import { registerPaymentPageRoutes } from './payment-pages.ts';
import { pointsRoutes } from './points.ts';
import { profileRoutes } from './profile.ts';
import { registrationDeniedRoutes } from './registration-denied.ts';
import { registrationRoutes } from './registration.ts';
import { registerReportOrBlockRoutes } from './report-or-block.ts';
import { settlementRoutes } from './settlements.ts';
import { startupRoutes } from './startup.ts';
import { registerUploadRoutes } from './uploads.ts';
import { registerUserRoutes } from './users.ts';
import { registerVisitLogRoutes } from './visit-logs.ts';

/** Every request family the stand-in API and news servers answer. Add a module per family. */
export const routeModules: RouteModule[] = [
  registerUserRoutes,
  registerMessageTargetRoutes,
  registerNotificationRoutes,
  registerCampaignRoutes,
  registerPaymentPageRoutes,
  pointsRoutes,
  couponRoutes,
  settlementRoutes,
  startupRoutes,
  articleRoutes,
  citiesRoutes,
  registrationRoutes,
  profileRoutes,
  registrationDeniedRoutes,
  accountRoutes,
  registerApproachRoutes,
  // Home tab: partner search and matchings, report and block, missions, news.
  registerPartnerSearchRoutes,
  registerReportOrBlockRoutes,
  registerMissionRoutes,
  registerNewsRoutes,
  // Notices and help.
  registerMessageRoutes,
  registerGoldPresentRoutes,
  registerVisitLogRoutes,
  registerHelpRoutes,
  // The member's own album and the files posted to it.
  registerAlbumRoutes,
  registerUploadRoutes,
];
