import { createElement, lazy, type ComponentType } from 'react';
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

/** @internal The router's own pages (splash, tab navigators); features replace them. */
export function registerDefaultRoutePage<N extends RouteName>(name: N, page: RoutePage<N>): void {
  defaultPages.set(name, page as unknown as AnyPage);
}

/** @internal What a lazy page of the route shows while its code loads (else an empty page). */
export function registerRouteLoadingView(name: RouteName, view: ComponentType): void {
  loadingViews.set(name, view);
}

/**
 * The code of a lazy page could not be loaded (offline, a dropped chunk). The route's error
 * boundary shows it with a retry and then `forget`s the failed attempt, so the next push or the
 * retry loads the code again instead of keeping the failure until a reload.
 */
export class RoutePageLoadError extends Error {
  constructor(
    override readonly cause: unknown,
    readonly forget: () => void,
  ) {
    super(`page code failed to load: ${String(cause)}`);
    this.name = 'RoutePageLoadError';
  }
}

/** A page whose code loads when the route is first shown, and again after a failed load. */
export function lazyRoutePage<N extends RouteName>(
  load: () => Promise<{ default: RoutePage<N> }>,
): RoutePage<N> {
  // A lazy page keeps a failed load for good; a failed one is replaced once the boundary took its
  // error (until then re-renders still see the failure and start no second load).
  const attempt = (): RoutePage<N> => {
    const page: RoutePage<N> = lazy(() =>
      load().catch((cause: unknown) => {
        throw new RoutePageLoadError(cause, () => {
          if (current === page) current = attempt();
        });
      }),
    );
    return page;
  };
  let current = attempt();
  function LazyRoutePage(props: RoutePageProps<N>) {
    return createElement(current, props);
  }
  return LazyRoutePage;
}

/** @internal */
export function routePageFor(name: RouteName): AnyPage | null {
  return pages.get(name) ?? defaultPages.get(name) ?? null;
}

/** @internal */
export function routeLoadingViewFor(name: RouteName): ComponentType | null {
  return loadingViews.get(name) ?? null;
}
