/*
 * Checks what a pushed route shows while its page code or argument classes are still loading, and
 * how preloadedImport times and reports its first load. The router tests register components in
 * module-level page maps, mount a fresh router, push a route and read the screen. Those maps
 * outlive a test, so the two tests use different route names. The preload tests need no React and
 * step through timers and frames by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Container } from '../../core/di/container.ts';
import { ContainerScope } from '../../core/di/react.tsx';
import { ChatListMenuType } from '../../model/enum/enums.ts';
import { ChatListRouteArgs } from '../../model/route-args/index.ts';
import { AppRouter } from './app-router.ts';
import { preloadedImport } from './preloaded-import.ts';
import { routeInfo } from './route-info.ts';
import {
  lazyRoutePage,
  registerRouteLoadingView,
  registerRoutePage,
  type RoutePage,
  type RoutePageProps,
} from './route-pages.ts';
import { AppRouterScope } from './router-context.tsx';
import { StackView } from './stack-view.tsx';

// This file loads neither the route constructors nor the argument classes: the router must fetch
// the classes itself when it shows a route with arguments.

function showRouter() {
  const router = new AppRouter({ observers: [] });
  render(
    <ContainerScope container={new Container()}>
      <AppRouterScope router={router}>
        <StackView stack={router.root} />
      </AppRouterScope>
    </ContainerScope>,
  );
  return router;
}

function deferred<T>() {
  // The Promise executor runs synchronously, so resolve is assigned before deferred returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('a route page whose code or arguments load later', () => {
  it('shows the route’s loading view until its lazy page has loaded', async () => {
    const page = deferred<{ default: RoutePage<'HelpListRoute'> }>();
    registerRouteLoadingView('HelpListRoute', () => <p>ロゴ</p>);
    registerRoutePage(
      'HelpListRoute',
      lazyRoutePage(() => page.promise),
    );
    const router = showRouter();
    // The result of push is dropped with void, so act gets a synchronous callback and flushes the
    // render before the next line reads the screen.
    act(() => void router.root.push(routeInfo('HelpListRoute')));
    expect(screen.getByText('ロゴ')).toBeInTheDocument();

    await act(async () => {
      // Resolved and awaited inside act, so the retry of the suspended page is rendered before the
      // expectations run.
      page.resolve({ default: () => <p>ヘルプ一覧</p> });
      await page.promise;
    });
    expect(screen.getByText('ヘルプ一覧')).toBeInTheDocument();
    expect(screen.queryByText('ロゴ')).toBeNull();
  });

  it('builds a route’s default arguments once their classes have loaded', async () => {
    function ChatListStandIn({ args }: RoutePageProps<'ChatListRoute'>) {
      // 個別 shows only when the page got a ChatListRouteArgs whose menu is individual; null or
      // another menu gives ほか.
      const menu = args instanceof ChatListRouteArgs ? args.menuType : null;
      return <p>{menu === ChatListMenuType.individual ? '個別' : 'ほか'}</p>;
    }
    registerRoutePage('ChatListRoute', ChatListStandIn);
    const router = showRouter();
    // Awaited, so React retries the suspended page inside the test's act scope.
    await act(() => {
      void router.root.push(routeInfo('ChatListRoute'));
      return Promise.resolve();
    });
    expect(await screen.findByText('個別')).toBeInTheDocument();
  });
});

describe('preloadedImport', () => {
  it('starts loading at once, hands that load out first and loads afresh after it', async () => {
    // The call is already counted when this body runs, so the first load yields n 1 and the second
    // n 2, which tells them apart.
    const load = vi.fn(() => Promise.resolve({ n: load.mock.calls.length }));
    const loader = preloadedImport(load);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(loader()).resolves.toEqual({ n: 1 });
    expect(load).toHaveBeenCalledTimes(1);
    await expect(loader()).resolves.toEqual({ n: 2 });
  });

  it('settles the first load no earlier than the next frame, so the loading view is drawn first', async () => {
    const loader = preloadedImport(() => Promise.resolve('page'));
    let settled = false;
    void loader().then(() => (settled = true));
    // Pending microtasks run before a zero timeout fires, so a loader that did not wait for a
    // frame would have settled by now.
    await new Promise((done) => setTimeout(done, 0));
    expect(settled).toBe(false);
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  // An unhandled rejection would fail the run: the wait below gives one the chance to surface.
  it('reports a failed preload to the first caller only, never as an unhandled rejection', async () => {
    // The load started inside preloadedImport takes the one-time rejection; the second loader call
    // starts a new load and gets 'loaded'.
    const loader = preloadedImport(
      vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('loaded'),
    );
    await new Promise((done) => setTimeout(done, 0));
    await expect(loader()).rejects.toThrow('offline');
    await expect(loader()).resolves.toBe('loaded');
  });
});
