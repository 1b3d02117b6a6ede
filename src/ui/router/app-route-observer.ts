/**
 * Route observer and the app-wide `currentRouteName`. An open dialog counts as a route without a
 * name, so `currentRouteName` is "" while one is shown.
 */
export interface ObservedRoute {
  /** null for a route without a name (a dialog). */
  readonly name: string | null;
  readonly args: unknown;
}

export type RouteObserverCallback = (route: ObservedRoute, previous: ObservedRoute | null) => void;

let sharedCurrentRouteName: string | null = null;

export class AppRouteObserver {
  constructor(
    private readonly callbacks: {
      readonly onPush?: RouteObserverCallback;
      readonly onPop?: RouteObserverCallback;
    } = {},
  ) {}

  /** The name of the route on top after the last push or pop any observer saw; null before the first push. */
  static get currentRouteName(): string | null {
    return sharedCurrentRouteName;
  }

  didPush(route: ObservedRoute, previous: ObservedRoute | null): void {
    this.callbacks.onPush?.(route, previous);
    sharedCurrentRouteName = route.name ?? '';
  }

  /** `previous` is the route that becomes visible; without one the name stays as it was. */
  didPop(route: ObservedRoute, previous: ObservedRoute | null): void {
    this.callbacks.onPop?.(route, previous);
    if (previous) sharedCurrentRouteName = previous.name ?? '';
  }
}

export function currentRouteName(): string | null {
  return AppRouteObserver.currentRouteName;
}
