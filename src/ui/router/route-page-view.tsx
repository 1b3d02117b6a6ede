import { Component, createElement, memo, Suspense, use, type ReactNode } from 'react';
import type { RouteEntry } from './app-router.ts';
import { PlaceholderPage, RouteErrorPage, RouteLoadErrorPage } from './fallback-pages.tsx';
import {
  canResolveRouteArgs,
  loadRouteArgumentClasses,
  resolveRouteArgs,
  type ResolvedArgs,
} from './route-arguments.ts';
import type { RouteInfo } from './route-info.ts';
import { RoutePageLoadError, routeLoadingViewFor, routePageFor } from './route-pages.ts';

interface BoundaryProps {
  readonly route: RouteInfo<string>;
  readonly children: ReactNode;
}

type BoundaryState = { failed: false } | { failed: true; loadError: RoutePageLoadError | null };

/** Keeps a failing screen (or a page whose code failed to load) inside its own page. */
class RouteErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, loadError: error instanceof RoutePageLoadError ? error : null };
  }

  override componentDidCatch(error: unknown): void {
    // From now on the page's code loads again: on the retry below or on the next push.
    if (error instanceof RoutePageLoadError) error.forget();
  }

  private readonly retry = () => this.setState({ failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    if (this.state.loadError) {
      return (
        <RouteLoadErrorPage
          route={this.props.route}
          error={this.state.loadError}
          onRetry={this.retry}
        />
      );
    }
    return <RouteErrorPage route={this.props.route} reason="render" />;
  }
}

function viewKeyOf(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null || !('key' in args)) return undefined;
  return typeof args.key === 'string' ? args.key : undefined;
}

/**
 * One resolution per route: the page below may suspend, which builds this part again, and a page
 * must keep the one default value it was first given (its view model is made from it).
 */
const resolvedByRoute = new WeakMap<RouteInfo, ResolvedArgs>();

function resolvedArgsOf(route: RouteInfo): ResolvedArgs {
  let resolved = resolvedByRoute.get(route);
  if (!resolved) {
    resolved = resolveRouteArgs(route);
    resolvedByRoute.set(route, resolved);
  }
  return resolved;
}

/** The page itself, once the route's argument classes are at hand (a chunk loaded on first need). */
function RoutePageBody({ route }: { route: RouteInfo }) {
  if (!canResolveRouteArgs(route)) use(loadRouteArgumentClasses());
  const resolved = resolvedArgsOf(route);
  if (!resolved.ok) return <RouteErrorPage route={route} reason={resolved.reason} />;
  const Page = routePageFor(route.name);
  if (!Page) return <PlaceholderPage route={route} />;
  return createElement(Page, {
    key: viewKeyOf(resolved.args),
    args: resolved.args as never,
    route: route as never,
  });
}

/**
 * Builds one route's page: its registered screen with the route's arguments. Entries never change,
 * so a page re-renders only for its own reasons, not on every push above it.
 */
export const RoutePageView = memo(function RoutePageView({ entry }: { entry: RouteEntry }) {
  const { route } = entry;
  const LoadingView = routeLoadingViewFor(route.name);
  return (
    <RouteErrorBoundary route={route}>
      <Suspense
        fallback={LoadingView ? createElement(LoadingView) : <div className="route-loading" />}
      >
        <RoutePageBody route={route} />
      </Suspense>
    </RouteErrorBoundary>
  );
});
