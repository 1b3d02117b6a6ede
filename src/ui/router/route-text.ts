import type { ObservedRoute } from './app-route-observer.ts';

/**
 * A route as logs and capture reports name it: its arguments' text form, else its name, else ""
 * (a dialog has neither).
 */
export function routeTextOf(route: ObservedRoute): string {
  const args = route.args as { toString(): string } | null | undefined;
  if (args !== null && args !== undefined) return args.toString();
  return route.name ?? '';
}
