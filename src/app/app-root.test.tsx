import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { preferencesProvider } from '../core/data/preferences-provider.ts';
import { MemoryPreferencesStore } from '../core/data/preferences-store.ts';
import { Container } from '../core/di/container.ts';
import { ContainerScope } from '../core/di/react.tsx';
import { backKeySourceProvider, FakeBackKeySource } from '../core/platform/back-key/index.ts';
import { loginUserUseCaseProvider } from '../core/user/login-user-use-case.ts';
import { AlbumListRouteArgs } from '../model/route-args/index.ts';
import { appRouterProvider } from '../ui/router/app-router-provider.ts';
import { namedRoute } from '../ui/router/route-constructors.ts';
import { routeInfo } from '../ui/router/route-info.ts';
import { lazyRoutePage, registerRoutePage, type RoutePageProps } from '../ui/router/route-pages.ts';
import { AppRoot } from './app-root.tsx';
// Loaded ahead, so that the lazy main menu resolves at once however busy the test run is.
import '../features/main-menu/MainMenuScreen.tsx';

function SettingsStandIn({ route }: RoutePageProps<'SettingsMenuRoute'>) {
  return <p>{route.name} の画面</p>;
}
registerRoutePage('SettingsMenuRoute', SettingsStandIn);
// The start-up screen runs the whole start-up; these tests need only a page in its place.
registerRoutePage('StartupRoute', () => <div data-testid="splash" />);

function start() {
  const backKey = new FakeBackKeySource();
  const container = new Container()
    .override(backKeySourceProvider, backKey)
    .override(loginUserUseCaseProvider, { lastLoginUser: () => null } as never)
    .override(preferencesProvider, new MemoryPreferencesStore());
  render(
    <ContainerScope container={container}>
      <AppRoot />
    </ContainerScope>,
  );
  return { router: container.read(appRouterProvider), backKey };
}

const visiblePage = () => document.querySelector('section.route-page:not([hidden])');

describe('AppRoot', () => {
  it('starts on the splash of StartupRoute, in Japanese whatever the device says', () => {
    Object.defineProperty(navigator, 'language', { value: 'en-US', configurable: true });
    document.documentElement.lang = 'en';
    start();
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('ja');
  });

  it('shows registered pages, placeholders naming the route and its arguments, and pops on the back key', () => {
    const { router, backKey } = start();
    act(() => void router.root.push(namedRoute('SettingsMenuRoute')));
    expect(visiblePage()).toHaveTextContent('SettingsMenuRoute の画面');

    // Nothing opens the album list on its own, so it stays a placeholder.
    act(() => void router.root.push(routeInfo('AlbumListRoute', new AlbumListRouteArgs())));
    const placeholder = screen.getByTestId('route-placeholder');
    expect(placeholder).toHaveAttribute('data-route', 'AlbumListRoute');
    expect(placeholder).toHaveTextContent('AlbumListRouteArgs{key: null}');

    act(() => void backKey.press());
    expect(visiblePage()).toHaveTextContent('SettingsMenuRoute の画面');
    act(() => void backKey.press());
    expect(visiblePage()).toContainElement(screen.getByTestId('splash'));
    expect(backKey.press()).toBe(false);
  });

  it('offers the back control only while the navigator can go back', () => {
    const { router } = start();
    act(() => router.root.replaceAll([namedRoute('WelcomeRoute')]));
    const back = () => visiblePage()!.querySelector('.route-fallback-back');
    expect(back()).toBeNull();
    act(() => void router.root.push(routeInfo('AlbumListRoute', new AlbumListRouteArgs())));
    expect(back()).toHaveTextContent('戻る');
    act(() => (back() as HTMLButtonElement).click());
    expect(visiblePage()).toHaveAttribute('data-route', 'WelcomeRoute');
    expect(back()).toBeNull();
  });

  it('shows an error page for a route without its required arguments and keeps the app running', () => {
    const { router, backKey } = start();
    act(() => void router.root.push(routeInfo('ChatRoute')));
    expect(screen.getByTestId('route-error')).toHaveTextContent('ChatRoute');
    act(() => void backKey.press());
    expect(screen.queryByTestId('route-error')).not.toBeInTheDocument();
    expect(screen.getByTestId('splash')).toBeVisible();
  });

  it('keeps a screen that throws inside its own error page', () => {
    function Broken(): never {
      throw new Error('broken screen');
    }
    registerRoutePage('InquiryRoute', Broken);
    const { router } = start();
    const silence = console.error;
    console.error = () => undefined;
    try {
      act(() => void router.root.push(namedRoute('InquiryRoute')));
    } finally {
      console.error = silence;
    }
    expect(screen.getByTestId('route-error')).toHaveAttribute('data-route', 'InquiryRoute');
    expect(screen.getByTestId('splash')).toBeInTheDocument();
  });

  it('loads a lazy page again after its code failed: on 再試行 and on the next push', async () => {
    let online = false;
    const loads: boolean[] = [];
    registerRoutePage(
      'WithdrawalRoute',
      lazyRoutePage(() => {
        loads.push(online);
        return online
          ? Promise.resolve({ default: () => <p>退会画面</p> })
          : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      }),
    );
    const { router } = start();
    act(() => void router.root.push(namedRoute('WithdrawalRoute')));
    const failure = await screen.findByTestId('route-load-error');
    expect(failure).toHaveTextContent('画面を読み込めませんでした');
    expect(failure).not.toHaveTextContent('WithdrawalRoute');
    expect(loads).toEqual([false]);

    // Still offline: the retry tries once more and fails again, without a loop of loads.
    await userEvent.click(screen.getByRole('button', { name: '再試行' }));
    await screen.findByTestId('route-load-error');
    expect(loads).toEqual([false, false]);

    // A new push after reconnecting loads the code.
    act(() => void router.root.pop());
    online = true;
    act(() => void router.root.push(namedRoute('WithdrawalRoute')));
    expect(await screen.findByText('退会画面')).toBeVisible();
    expect(loads).toEqual([false, false, true]);
  });

  it('shows the main menu’s tabs, a pushed tab page inside the tab, and keeps covered pages mounted', async () => {
    const { router } = start();
    act(() => router.root.replaceAll([namedRoute('MainMenuRoute')]));
    await screen.findByTestId('main-menu-screen', {}, { timeout: 3000 });
    const tabs = router.root.entries[0]!.tabs!;
    act(() => tabs.setActiveIndex(3));
    act(() => void tabs.activeTab.push(namedRoute('InfoListRoute')));
    // The main menu's last frame may still be on its way to the screen.
    const tab = await waitFor(() => {
      const found = document.querySelector('[data-tab="MainMenuHomeTabRouterRoute"]');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(tab.querySelector('section[data-route="InfoListRoute"]')).not.toHaveAttribute('hidden');
    expect(tab.querySelector('section[data-route="HomeRoute"]')).toHaveAttribute('hidden');
    expect(screen.getByTestId('main-menu-bottom-bar')).toBeInTheDocument();
  });
});
