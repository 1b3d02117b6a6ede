import type { RouteModule } from '../types.ts';
import { registerCampaignRoutes } from './campaigns.ts';
import { registerMessageTargetRoutes } from './message-target.ts';
import { registerNotificationRoutes } from './notifications.ts';
import { startupRoutes } from './startup.ts';
import { registerUserRoutes } from './users.ts';

/** Every request family the stand-in API and news servers answer. Add a module per family. */
export const routeModules: RouteModule[] = [
  registerUserRoutes,
  registerMessageTargetRoutes,
  registerNotificationRoutes,
  registerCampaignRoutes,
  startupRoutes,
];
