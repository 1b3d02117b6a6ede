import { routeInfo, type RouteInfo } from './route-info.ts';
import type { TabRouterRouteName } from './route-names.ts';
import { mainMenuTabRouteNames } from './route-table.ts';

/** The six tab routes in tab-index order (album, news, chat, home, approach, purchase). */
export const mainMenuTabRoutes: readonly RouteInfo<TabRouterRouteName>[] = Object.freeze(
  mainMenuTabRouteNames.map((name) => routeInfo(name)),
);
