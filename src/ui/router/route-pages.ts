import { lazy, type ComponentType } from 'react';
import type { RouteArgsOf } from './route-arguments.ts';
import type { RouteInfo } from './route-info.ts';
import type { RouteName } from './route-names.ts';

/**
 * The page map. Each feature registers the screens of its routes from a `*.register.ts` module
 * (loaded once at start-up), preferably as lazy pages so start-up stays small:
 *
 *   registerRoutePage('ChatRoute', lazyRoutePage(() => import('./chat-room/ChatRoomPage.tsx')));
 *
 * A route nobody registered shows a placeholder page naming the route and its arguments.
 */
export interface RoutePageProps<N extends RouteName = RouteName> {
  /** The route's argument value (its default when the route has one and carries none). */
  readonly args: RouteArgsOf<N>;
  readonly route: RouteInfo<N>;
}

export type RoutePage<N extends RouteName> = ComponentType<RoutePageProps<N>>;

type AnyPage = ComponentType<RoutePageProps<never>>;

const pages = new Map<RouteName, AnyPage>();
const defaultPages = new Map<RouteName, AnyPage>();
const loadingViews = new Map<RouteName, ComponentType>();

export function registerRoutePage<N extends RouteName>(name: N, page: RoutePage<N>): void {
  pages.set(name, page as unknown as AnyPage);
}

/** @internal The router's own pages (splash, main-menu stand-in, tab navigators); features replace them. */
export function registerDefaultRoutePage<N extends RouteName>(name: N, page: RoutePage<N>): void {
  defaultPages.set(name, page as unknown as AnyPage);
}

/** @internal What a lazy page of the route shows while its code loads (else an empty page). */
export function registerRouteLoadingView(name: RouteName, view: ComponentType): void {
  loadingViews.set(name, view);
}

/** A page whose code loads when the route is first shown. */
export function lazyRoutePage<N extends RouteName>(
  load: () => Promise<{ default: RoutePage<N> }>,
): RoutePage<N> {
  return lazy(load);
}

/** @internal */
export function routePageFor(name: RouteName): AnyPage | null {
  return pages.get(name) ?? defaultPages.get(name) ?? null;
}

/** @internal */
export function routeLoadingViewFor(name: RouteName): ComponentType | null {
  return loadingViews.get(name) ?? null;
}
