/** The router's public face: what screens, dialogs and view models navigate with. */
export { AppRouter, StackRouter, TabsRouter, RouteNotDeclaredError } from './app-router.ts';
export type { DialogRouteHandle, RouteEntry } from './app-router.ts';
export { AppRouteObserver, currentRouteName } from './app-route-observer.ts';
export type { ObservedRoute, RouteObserverCallback } from './app-route-observer.ts';
export { appRouterProvider } from './app-router-provider.ts';
export { routeInfo, rootRouteInfo, type RouteInfo } from './route-info.ts';
export { routeNames, isRouteName, type RouteName, type TabRouterRouteName } from './route-names.ts';
export { mainMenuTabRouteNames, pageSettingsOf } from './route-table.ts';
export { mainMenuTabRoutes } from './main-menu-tab-routes.ts';
export { resolveRouteArgs, type RouteArgsOf } from './route-arguments.ts';
export * from './route-constructors.ts';
export {
  registerRoutePage,
  lazyRoutePage,
  type RoutePage,
  type RoutePageProps,
} from './route-pages.ts';
export { registerRootHost, type RootHost, type RootHostSlot } from './root-hosts.tsx';
export { useAppRouter, useCanGoBack, useRouter, useTabsRouter } from './router-context.tsx';
export { StackView, TabsView } from './stack-view.tsx';
