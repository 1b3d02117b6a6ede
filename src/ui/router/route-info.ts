import type { RouteName } from './route-names.ts';

/**
 * What a navigation carries. The argument value may hold callbacks, files and bytes, so route
 * infos live in memory only and are never written to the URL.
 */
export interface RouteInfo<N extends string = RouteName> {
  readonly name: N;
  /** The route's `...RouteArgs` value, or null. */
  readonly args: unknown;
  readonly pathParams: Readonly<Record<string, string>>;
  readonly queryParams: Readonly<Record<string, string>>;
  readonly fragment: string;
}

const empty: Readonly<Record<string, string>> = Object.freeze({});

export function routeInfo<N extends string>(name: N, args: unknown = null): RouteInfo<N> {
  return Object.freeze({
    name,
    args: args ?? null,
    pathParams: empty,
    queryParams: empty,
    fragment: '',
  });
}

/** What the root router answers as its current route when its stack is empty. */
export const rootRouteInfo: RouteInfo<'Root'> = routeInfo('Root');
