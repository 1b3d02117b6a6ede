/*
 * Checks the navigation rules on `AppRouter` as plain data, without rendering anything. The first
 * tests pin the route table that decides which router takes a route; the later ones push, pop and
 * replace routes, then read the stacks, the visible route and what the observers were told. Most
 * tests about tabs begin with `startedRouter`, because a main menu has no tab pages until a tab is
 * made active. The current route name is shared by all observers in the module, so tests that read
 * it first make a router or observer that sets it.
 */
import { describe, expect, it } from 'vitest';
import { ChatListMenuType } from '../../model/enum/enums.ts';
import { Partner } from '../../model/partner.ts';
import { ChatListRouteArgs, PartnerProfileRouteArgs } from '../../model/route-args/index.ts';
import { AppRouteObserver, type ObservedRoute } from './app-route-observer.ts';
import { AppRouter, RouteNotDeclaredError, type StackRouter } from './app-router.ts';
import { resolveRouteArgs } from './route-arguments.ts';
import { namedRoute, partnerProfileRoute } from './route-constructors.ts';
import { routeInfo } from './route-info.ts';
import { routeNames } from './route-names.ts';
import { allRouteDefinitions, mainMenuTabRouteNames, rootRouteDefinitions } from './route-table.ts';

const partner = new Partner({ id: 7, nickname: 'ゆい' });

/** A main menu as its screen leaves it once it has shown its first tab (the album tab). */
function startedRouter(observers: AppRouteObserver[] = [new AppRouteObserver()]) {
  const router = new AppRouter({ observers });
  router.root.replaceAll([namedRoute('MainMenuRoute')]);
  // Set for this entry because `createEntry` gives a `TabsRouter` to `MainMenuRoute` alone; other
  // entries hold null here.
  const tabs = router.root.entries.at(-1)!.tabs!;
  // Not a no-op although index 0 is already the active one: the tab has not started, so this call
  // pushes its first page, `AlbumMenuRoute`.
  tabs.setActiveIndex(0);
  return { router, tabs };
}

/**
 * Route names from the bottom of the stack to the top, so the last one is the page on top.
 */
const names = (stack: StackRouter) => stack.entries.map((entry) => entry.route.name);

describe('route table', () => {
  it('declares the 62 names, 56 of them on the root stack with StartupRoute as initial route', () => {
    const declared = new Set(allRouteDefinitions().map((entry) => entry.name));
    expect(routeNames).toHaveLength(62);
    // The comparison of sets below would hide a name listed twice, so duplicates are ruled out
    // here.
    expect(new Set(routeNames).size).toBe(62);
    expect(declared).toEqual(new Set(routeNames));
    expect(rootRouteDefinitions).toHaveLength(56);
    expect(rootRouteDefinitions.filter((entry) => entry.initial).map((e) => e.name)).toEqual([
      'StartupRoute',
    ]);
  });

  it.each([
    ['MainMenuAlbumTabRouterRoute', 'AlbumMenuRoute', 8],
    ['MainMenuRssTabRouterRoute', 'RssRoute', 9],
    ['MainMenuChatTabRouterRoute', 'ChatListRoute', 7],
    ['MainMenuHomeTabRouterRoute', 'HomeRoute', 10],
    ['MainMenuApproachTabRouterRoute', 'ApproachMenuRoute', 7],
    ['MainMenuPurchaseTabRouterRoute', 'PurchaseMenuRoute', 6],
  ])('%s starts on its starred route %s and declares %i routes', (tab, first, count) => {
    // The tab routers are not root routes themselves; they are looked up among the children of
    // `MainMenuRoute`.
    const mainMenu = rootRouteDefinitions.find((entry) => entry.name === 'MainMenuRoute')!;
    const router = mainMenu.children.find((entry) => entry.name === tab)!;
    expect(router.children[0]).toMatchObject({ name: first, initial: true });
    expect(router.children.filter((entry) => entry.initial)).toHaveLength(1);
    expect(router.children).toHaveLength(count);
    expect(router.page.maintainState).toBe(false);
  });

  it('keeps the tabs in tab-index order', () => {
    // Tab indexes are positions in this list: `setActiveIndex(2)` opens the chat tab, for example.
    // Reordering it would change what every index in the tests below means.
    expect(mainMenuTabRouteNames).toEqual([
      'MainMenuAlbumTabRouterRoute',
      'MainMenuRssTabRouterRoute',
      'MainMenuChatTabRouterRoute',
      'MainMenuHomeTabRouterRoute',
      'MainMenuApproachTabRouterRoute',
      'MainMenuPurchaseTabRouterRoute',
    ]);
  });
});

describe('push', () => {
  it.each([
    [0, 'tab'],
    [1, 'tab'],
    [2, 'tab'],
    [3, 'tab'],
    [4, 'tab'],
    [5, 'root'],
  ] as const)('PartnerProfileRoute pushed from tab %i opens on the %s stack', (index, where) => {
    const { router, tabs } = startedRouter();
    // Starts the tab, so `before` already holds its first page and the push adds exactly one name.
    tabs.setActiveIndex(index);
    const tab = tabs.tabAt(index);
    const before = names(tab);
    void tab.push(partnerProfileRoute({ partner }));
    if (where === 'tab') {
      expect(names(tab)).toEqual([...before, 'PartnerProfileRoute']);
      expect(names(router.root)).toEqual(['MainMenuRoute']);
    } else {
      expect(names(tab)).toEqual(before);
      // The purchase tab (index 5) does not declare the profile route, and the tabs router
      // declares only tab routers, so the search goes on outwards to the root and the page covers
      // the whole main menu.
      expect(names(router.root)).toEqual(['MainMenuRoute', 'PartnerProfileRoute']);
    }
    expect(router.visibleRoute.name).toBe('PartnerProfileRoute');
  });

  it('opens a route on the root stack when pushed from outside the main menu', () => {
    const router = new AppRouter();
    void router.root.push(partnerProfileRoute({ partner }));
    expect(names(router.root)).toEqual(['StartupRoute', 'PartnerProfileRoute']);
  });

  it('refuses a route no router declares', () => {
    const router = new AppRouter();
    // Only a tabs router declares this name, and a search from the root has no router further out
    // to ask. `push` throws at once instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => router.root.push(routeInfo('MainMenuHomeTabRouterRoute'))).toThrow(
      RouteNotDeclaredError,
    );
  });

  it('completes the push with the result of its pop, and with null when the route is removed', async () => {
    const router = new AppRouter();
    const withResult = router.root.push<string>(namedRoute('SettingsMenuRoute'));
    // `pop` hands its result to the resolver stored under the entry's id, so the promise is
    // already settled when it is awaited below.
    router.root.pop('決定');
    await expect(withResult).resolves.toBe('決定');

    const { tabs } = startedRouter();
    const inTab = tabs.activeTab.push(namedRoute('InfoListRoute'));
    // Replaces the root stack, not the tab's. Releasing the main menu entry also releases the
    // pages in its tabs, which settles the tab's push with null; otherwise its caller would wait
    // for ever.
    tabs.parent.replaceAll([namedRoute('StartupRoute')]);
    await expect(inTab).resolves.toBeNull();
  });
});

describe('tabs', () => {
  it('starts no tab when the main menu is pushed, and then only the tabs made active', () => {
    const pushed: (string | null)[] = [];
    const router = new AppRouter({
      observers: [new AppRouteObserver({ onPush: (route) => pushed.push(route.name) })],
    });
    router.root.replaceAll([namedRoute('MainMenuRoute')]);
    const tabs = router.root.entries.at(-1)!.tabs!;
    expect(tabs.startedTabs).toEqual([false, false, false, false, false, false]);

    tabs.setActiveIndex(2);
    // Repeating the index of an active, started tab returns early, so `ChatListRoute` appears only
    // once in `pushed`.
    tabs.setActiveIndex(2);
    expect(tabs.startedTabs).toEqual([false, false, true, false, false, false]);
    expect(names(tabs.tabAt(0))).toEqual([]);
    expect(names(tabs.tabAt(2))).toEqual(['ChatListRoute']);
    // `StartupRoute` comes from the router's constructor. `AlbumMenuRoute` is absent because tab 0
    // was the active index but was never started.
    expect(pushed).toEqual(['StartupRoute', 'MainMenuRoute', 'ChatListRoute']);
    expect(router.visibleRoute.name).toBe('ChatListRoute');

    // A tab shown before keeps its pages when it is made active again.
    void tabs.activeTab.push(partnerProfileRoute({ partner }));
    tabs.setActiveIndex(0);
    tabs.setActiveIndex(2);
    expect(names(tabs.tabAt(0))).toEqual(['AlbumMenuRoute']);
    expect(names(tabs.tabAt(2))).toEqual(['ChatListRoute', 'PartnerProfileRoute']);
  });
});

describe('route arguments', () => {
  it('gives ChatListRoute without arguments the menu type individual', () => {
    const resolved = resolveRouteArgs(routeInfo('ChatListRoute'));
    // The `ok &&` narrows the type for `args`; a failed resolution yields false, which fails the
    // assertion too.
    expect(resolved.ok && resolved.args).toBeInstanceOf(ChatListRouteArgs);
    expect(resolved.ok && (resolved.args as ChatListRouteArgs).menuType).toBe(
      ChatListMenuType.individual,
    );
  });

  it.each([
    ['ChatRoute without arguments', routeInfo('ChatRoute'), 'missing'],
    [
      'ChatRoute with another route’s arguments',
      routeInfo('ChatRoute', new PartnerProfileRouteArgs({ partner })),
      'wrongClass',
    ],
    [
      'ChatListRoute with another route’s arguments',
      routeInfo('ChatListRoute', new PartnerProfileRouteArgs({ partner })),
      'wrongClass',
    ],
  ])('fails %s', (_, route, reason) => {
    // Default arguments cover only their absence: `ChatListRoute` resolves without any, yet still
    // fails when given those of another route.
    expect(resolveRouteArgs(route)).toEqual({ ok: false, reason });
  });
});

describe('pop and back', () => {
  it('pops a tab page first, then bubbles to the root once the tab is on its first page', () => {
    const { router, tabs } = startedRouter();
    void tabs.activeTab.push(namedRoute('InfoListRoute'));
    void router.root.push(namedRoute('SettingsMenuRoute'));

    // Settings lies above the main menu on the root stack, so the first back closes it there. The
    // second pops the info list inside the tab. By the third, the tab and the root each hold one
    // route, so nothing can close.
    expect(router.handleBack()).toBe(true);
    expect(names(router.root)).toEqual(['MainMenuRoute']);
    expect(router.handleBack()).toBe(true);
    expect(names(tabs.activeTab)).toEqual(['AlbumMenuRoute']);
    expect(router.handleBack()).toBe(false);
    expect(tabs.activeTab.pop()).toBe(false);
  });

  it('ignores the back key while a dialog is shown', () => {
    const router = new AppRouter();
    void router.root.push(namedRoute('SettingsMenuRoute'));
    // Opened without a `dismiss` callback, so it is modal: back answers true, meaning the key was
    // dealt with, but closes neither the dialog nor the page under it.
    const dialog = router.openDialogRoute();
    expect(router.handleBack()).toBe(true);
    expect(names(router.root)).toEqual(['StartupRoute', 'SettingsMenuRoute']);
    dialog.close();
    router.handleBack();
    expect(names(router.root)).toEqual(['StartupRoute']);
  });

  it('keeps a page that ignores the back key, and closes what is pushed above it', () => {
    const router = new AppRouter();
    router.root.replaceAll([namedRoute('ProfileCreationRoute')]);
    // True although nothing closed: the page's settings make it swallow the key. Only the top
    // page's settings count, so the confirmation page pushed above it can still be closed.
    expect(router.handleBack()).toBe(true);
    expect(names(router.root)).toEqual(['ProfileCreationRoute']);
    void router.root.push(namedRoute('ProfileCreationConfirmationRoute'));
    router.handleBack();
    expect(names(router.root)).toEqual(['ProfileCreationRoute']);
  });

  it('pops until a name is on top and back to the first route, never below it', () => {
    const router = new AppRouter();
    for (const name of ['SettingsMenuRoute', 'InquiryRoute', 'WithdrawalRoute'] as const) {
      void router.root.push(namedRoute(name));
    }
    router.root.popUntilRouteWithName('SettingsMenuRoute');
    expect(names(router.root)).toEqual(['StartupRoute', 'SettingsMenuRoute']);
    // `WelcomeRoute` is not in the stack, so the predicate never holds and popping stops when one
    // route is left.
    router.root.popUntilRouteWithName('WelcomeRoute');
    expect(names(router.root)).toEqual(['StartupRoute']);
    expect(router.root.canPop()).toBe(false);
  });

  it('replaces the root stack when a tab screen restarts the app', () => {
    const { router, tabs } = startedRouter();
    // `replaceAll` picks the innermost stack that declares every given route. The album tab does
    // not declare `StartupRoute`, so the root stack is replaced and the main menu goes with it.
    tabs.activeTab.replaceAll([namedRoute('StartupRoute')]);
    expect(names(router.root)).toEqual(['StartupRoute']);
  });
});

describe('current route', () => {
  it('answers the top route, an unstarted tab its own route and an empty root "Root"', () => {
    const { router, tabs } = startedRouter();
    expect(tabs.activeTab.current.name).toBe('AlbumMenuRoute');
    // Tab 2 has never been active, so its stack is empty and it answers with the route of the tab
    // router itself.
    expect(tabs.tabAt(2).current.name).toBe('MainMenuChatTabRouterRoute');
    // An empty list is declared by any stack, so this empties the very stack it is called on,
    // something `pop` never does.
    router.root.replaceAll([]);
    expect(router.root.current).toMatchObject({ name: 'Root', args: null });
  });
});

describe('currentRouteName', () => {
  it('is StartupRoute after start and follows pushes and pops in the root and the tabs', () => {
    const router = new AppRouter({ observers: [new AppRouteObserver()] });
    // The constructor pushes the initial route through the observer, which overwrites any name an
    // earlier test left behind.
    expect(AppRouteObserver.currentRouteName).toBe('StartupRoute');

    router.root.replaceAll([namedRoute('MainMenuRoute')]);
    const tabs = router.root.entries[0]!.tabs!;
    tabs.setActiveIndex(3);
    expect(AppRouteObserver.currentRouteName).toBe('HomeRoute');
    void tabs.activeTab.push(partnerProfileRoute({ partner }));
    expect(AppRouteObserver.currentRouteName).toBe('PartnerProfileRoute');
    tabs.activeTab.pop();
    expect(AppRouteObserver.currentRouteName).toBe('HomeRoute');
  });

  it('is "" while a dialog is shown and returns to the covered route when it closes', () => {
    const { router, tabs } = startedRouter();
    void tabs.activeTab.push(namedRoute('InfoListRoute'));
    const first = router.openDialogRoute();
    const second = router.openDialogRoute();
    expect(AppRouteObserver.currentRouteName).toBe('');
    second.close();
    // Closing the upper dialog reveals the other one, which has no name either, so the name stays
    // "".
    expect(AppRouteObserver.currentRouteName).toBe('');
    first.close();
    // A second `close` finds its token gone and returns, so observers are not told of another pop.
    first.close();
    expect(AppRouteObserver.currentRouteName).toBe('InfoListRoute');
    expect(router.dialogCount).toBe(0);
  });

  it('keeps its name after a pop that reveals no route', () => {
    const observer = new AppRouteObserver();
    // Calls the observer directly because a router's own pop leaves at least one route and so
    // passes a previous one.
    observer.didPush({ name: 'WelcomeRoute', args: null }, null);
    observer.didPop({ name: 'WelcomeRoute', args: null }, null);
    expect(AppRouteObserver.currentRouteName).toBe('WelcomeRoute');
  });

  it('reports tab pushes and pops to the tabs router’s own observers only', () => {
    const seen: string[] = [];
    const record = (kind: string) => (route: ObservedRoute, previous: ObservedRoute | null) =>
      seen.push(`${kind} ${route.name} <- ${previous?.name ?? '-'}`);
    const { router, tabs } = startedRouter();
    // Added after the album tab has started, so the push of `AlbumMenuRoute` is not among the
    // records.
    tabs.addObserver(new AppRouteObserver({ onPush: record('push'), onPop: record('pop') }));
    void tabs.activeTab.push(namedRoute('HomeRoute'));
    tabs.activeTab.pop();
    void router.root.push(namedRoute('SettingsMenuRoute'));
    router.openDialogRoute().close();
    // The settings page and the dialog are missing because root pushes and dialog routes go only
    // to the app's own observers; tab stacks tell both groups.
    expect(seen).toEqual(['push HomeRoute <- AlbumMenuRoute', 'pop HomeRoute <- AlbumMenuRoute']);
  });
});
