import type { RouteModule } from '../types.ts';
import { startupRoutes } from './startup.ts';

/** Every request family the stand-in API and news servers answer. Add a module per family. */
export const routeModules: RouteModule[] = [startupRoutes];
