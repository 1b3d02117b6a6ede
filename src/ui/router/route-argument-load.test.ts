/*
 * Drives the loading of argument classes through a failure, a repeated request and a successful
 * retry. The steps share the module state of `route-arguments.ts`, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { ChatListRouteArgs } from '../../model/route-args/index.ts';
import {
  canResolveRouteArgs,
  loadRouteArgumentClasses,
  provideRouteArgumentClasses,
  resolveRouteArgs,
} from './route-arguments.ts';
import { routeInfo } from './route-info.ts';
import { RoutePageLoadError } from './route-pages.ts';

describe('argument classes that fail to load', () => {
  it('fail as a page-load error whose forget lets the next load try again', async () => {
    const route = routeInfo('ChatListRoute');
    // No table has been provided yet: `route-arguments.ts` imports the class module for its types
    // only.
    expect(canResolveRouteArgs(route)).toBe(false);
    expect(canResolveRouteArgs(routeInfo('WelcomeRoute'))).toBe(true);

    const failed = await loadRouteArgumentClasses(() => Promise.reject(new Error('offline'))).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failed).toBeInstanceOf(RoutePageLoadError);
    // Until forgotten, the failure is what every page asking for the classes gets.
    await expect(loadRouteArgumentClasses(() => Promise.resolve())).rejects.toBe(failed);

    // Clears the stored promise; without this the next call would return the same rejection and
    // never run its importer.
    (failed as RoutePageLoadError).forget();
    await loadRouteArgumentClasses(() => {
      provideRouteArgumentClasses({ ChatListRoute: ChatListRouteArgs });
      return Promise.resolve();
    });
    expect(canResolveRouteArgs(route)).toBe(true);
    // The route carries null and its mode is `default`, so the class is built with no fields.
    const resolved = resolveRouteArgs(route);
    expect(resolved.ok && resolved.args).toBeInstanceOf(ChatListRouteArgs);
  });
});
