import type { RouteInfo } from '../../../ui/router/route-info.ts';

/** A route as a capture report names it: its arguments' text form, or its name without any. */
export function routeTextOf(route: RouteInfo<string>): string {
  const args = route.args as { toString(): string } | null;
  return args !== null ? args.toString() : route.name;
}
