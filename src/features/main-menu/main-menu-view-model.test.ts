/*
 * Checks how the view model starts, changes tabs, tracks the shown tab page, hands redirects to
 * the tabs and cleans up. The local `mainMenu` joins a router, a redirect manager and a view
 * model, and collects the states emitted afterwards. Tests then compare the tab stacks, those
 * states and the exact log lines.
 */
import { describe, expect, it } from 'vitest';
import { Chat } from '../../model/chat.ts';
import type { Redirect } from '../../model/content-records.ts';
import { ChatType, MainMenuMenuType, RedirectType } from '../../model/enum/enums.ts';
import { Partner } from '../../model/partner.ts';
import { PartnerProfileRouteArgs } from '../../model/route-args/index.ts';
import type { MainMenuState } from '../../model/states/main-menu-states.ts';
import type { User } from '../../model/user.ts';
import { captureLogs } from '../../test/capture-logs.ts';
import { AppRouter, type StackRouter } from '../../ui/router/app-router.ts';
import { namedRoute, partnerProfileRoute } from '../../ui/router/route-constructors.ts';
import type { MainMenuContext } from './main-menu-ports.ts';
import { MainMenuWorld, shownScreen } from './main-menu-test-world.ts';
import { MainMenuViewModel } from './main-menu-view-model.ts';
import { RedirectManager } from './redirect-manager.ts';

/**
 * Tests compare the complete list of messages, so a log line added to the view model also changes
 * the expectations here.
 */
const logs = captureLogs();
const partner = new Partner({ id: 7, nickname: 'ゆい' });
/**
 * Lists a stack from its first page to its top page.
 */
const names = (stack: StackRouter) => stack.entries.map((entry) => entry.route.name);

/** A main menu on `first`, its tabs shown as the screen shows them. */
function mainMenu(first: MainMenuMenuType = MainMenuMenuType.chat, user: User | null = null) {
  // A plain router without the route observer that the world's own `mainMenu` adds.
  const router = new AppRouter();
  router.root.replaceAll([namedRoute('MainMenuRoute')]);
  const tabs = router.root.entries.at(-1)!.tabs!;
  const manager = new RedirectManager();
  const viewModel = new MainMenuViewModel(dependencies(manager, user), first);
  viewModel.attachTabsRouter(tabs);
  // Follows the attaching, so that the tab's first page is already recorded when a test begins.
  tabs.setActiveIndex(first.index);
  const states: MainMenuState[] = [];
  // Subscribed last and without a replay of the current state: the values set by the constructor
  // do not appear in `states`, which starts empty.
  viewModel.subscribe((state) => states.push(state));
  return { router, tabs, manager, viewModel, states };
}

/** The set-up after the first frame is left out: these tests look at the first frame only. */
function dependencies(redirectManager: RedirectManager, user: User | null = null) {
  // A new world for each call, so no answers, flags or listeners carry over. The caller's redirect
  // manager replaces the world's, which lets a test watch it directly.
  const world = new MainMenuWorld();
  world.lastLoginUser = user;
  const deps = world.dependencies();
  return {
    ...deps,
    redirectManager,
    effects: { ...deps.effects, nextFrame: () => new Promise<void>(() => undefined) },
  };
}

const screen: MainMenuContext = shownScreen();

describe('MainMenuViewModel creation and start', () => {
  // Starting on album keeps the two fields apart: a start on home could not show that the changed
  // type is fixed to home.
  it('starts on the configured tab with home as changed type, not loaded', () => {
    const { viewModel } = mainMenu(MainMenuMenuType.album);
    expect(viewModel.state.currentMenuType).toBe(MainMenuMenuType.album);
    expect(viewModel.state.changedMenuType).toBe(MainMenuMenuType.home);
    expect(viewModel.state.didLoad).toBe(false);
  });

  it('loads once: didLoad false then true, logging the last login user', async () => {
    // The view model calls nothing but `toString` on the user here, so the cast object is enough.
    const user = { toString: () => 'User(id: 1001, nickname: たろう)' } as User;
    const { viewModel, states } = mainMenu(MainMenuMenuType.chat, user);
    const cancelled: string[] = [];
    // Stands for a subscription from before the start; the start has to cancel it before it adds
    // its own.
    viewModel.subscriptions.push(() => cancelled.push('old'));
    await viewModel.startMainMenu(screen);
    // Returns early because `hasStarted` is set. Without that guard the states would read false,
    // true, false, true.
    await viewModel.startMainMenu(screen);
    expect(states.map((state) => state.didLoad)).toEqual([false, true]);
    expect(cancelled).toEqual(['old']);
    expect(viewModel.hasStarted).toBe(true);
    expect(logs.messages()).toEqual([
      '【メインメニュー画面VM】最後のユーザデータ取得',
      '【メインメニュー画面VM】最後のユーザデータ取得成功: User(id: 1001, nickname: たろう)',
    ]);
  });

  it('prints null when no login user was loaded (the dev harness opens the menu directly)', () => {
    const { viewModel } = mainMenu();
    // Index 1 is the line after the lookup; index 0 announces it.
    expect(viewModel.logLastLoginUser()).toBe(true);
    expect(logs.messages()[1]).toBe('【メインメニュー画面VM】最後のユーザデータ取得成功: null');
  });
});

describe('onTapMenu', () => {
  it('pops the pushed page of the current tab, switches tab and emits one state', async () => {
    const { tabs, viewModel, states } = mainMenu(MainMenuMenuType.home);
    // Not awaited, since the promise belongs to the page's closing and the page stays open here.
    void tabs.activeTab.push(partnerProfileRoute({ partner }));
    void tabs.activeTab.push(namedRoute('InfoListRoute'));

    await viewModel.onTapMenu(MainMenuMenuType.approach);

    // Home held three pages, and the tab change took the top one. The profile page stays for a
    // later return to the tab.
    expect(names(tabs.tabAt(3))).toEqual(['HomeRoute', 'PartnerProfileRoute']);
    expect(tabs.activeIndex).toBe(4);
    expect(names(tabs.activeTab)).toEqual(['ApproachMenuRoute']);
    // The tab and the changed type are set in one copy, so listeners do not see a state with one
    // of them outdated.
    expect(states).toHaveLength(1);
    expect(states[0]!.currentMenuType).toBe(MainMenuMenuType.approach);
    expect(states[0]!.changedMenuType).toBe(MainMenuMenuType.home);
    expect(logs.messages()).toEqual([
      '【メインメニュー画面VM】「メニュー」タップ: MainMenuMenuType.approach',
    ]);
  });

  it('takes the current tab back to its first page and emits no state', async () => {
    const { tabs, viewModel, states } = mainMenu(MainMenuMenuType.home);
    // Three pages show both steps at work: the first pop leaves three of the four entries, then
    // `popUntilRoot` leaves one.
    for (const name of ['InfoListRoute', 'MyProfileRoute', 'RssRoute'] as const) {
      void tabs.activeTab.push(namedRoute(name));
    }
    await viewModel.onTapMenu(MainMenuMenuType.home);
    expect(names(tabs.activeTab)).toEqual(['HomeRoute']);
    expect(states).toEqual([]);
  });

  it('leaves the menu itself in place when the current tab is on its first page', async () => {
    const { router, tabs, viewModel } = mainMenu(MainMenuMenuType.home);
    // Puts a page above the menu on the root stack. Home has nothing to pop, and the tap must not
    // take a page from the root instead.
    void router.root.push(namedRoute('SettingsMenuRoute'));
    await viewModel.onTapMenu(MainMenuMenuType.chat);
    expect(names(router.root)).toEqual(['MainMenuRoute', 'SettingsMenuRoute']);
    expect(tabs.activeIndex).toBe(2);
  });

  it('before the tabs are shown only changes the state', async () => {
    // Made without `attachTabsRouter`, so `tabsRouter` is null and the stack steps are skipped.
    const viewModel = new MainMenuViewModel(
      dependencies(new RedirectManager()),
      MainMenuMenuType.chat,
    );
    await viewModel.onTapMenu(MainMenuMenuType.purchase);
    expect(viewModel.state.currentMenuType).toBe(MainMenuMenuType.purchase);
  });
});

describe('recordTabRoute', () => {
  it('keeps the pushed route’s arguments as text, else its name, and the revealed route on a pop', () => {
    const { tabs, viewModel } = mainMenu(MainMenuMenuType.home);
    expect(viewModel.currentTabRouteText).toBe('HomeRoute');
    void tabs.activeTab.push(partnerProfileRoute({ partner }));
    expect(viewModel.currentTabRouteText).toBe(new PartnerProfileRouteArgs({ partner }).toString());
    // Guards the comparison above, which would also pass if both texts lacked the arguments' class
    // name.
    expect(viewModel.currentTabRouteText).toContain('PartnerProfileRouteArgs');
    // A pop reports the page it uncovers, and that page is what gets recorded.
    tabs.activeTab.pop();
    expect(viewModel.currentTabRouteText).toBe('HomeRoute');
  });

  it('answers "" for a route with neither arguments nor name', () => {
    const { viewModel } = mainMenu();
    // Called directly, because the pages pushed in these tests have a name.
    viewModel.recordTabRoute({ name: null, args: null });
    expect(viewModel.currentTabRouteText).toBe('');
  });

  it('ignores the root stack, and the tabs after disposal', () => {
    const { router, tabs, viewModel } = mainMenu(MainMenuMenuType.home);
    // The observer sits on the tabs, so a page opened above the menu does not change the recorded
    // text.
    void router.root.push(namedRoute('SettingsMenuRoute'));
    expect(viewModel.currentTabRouteText).toBe('HomeRoute');
    // Disposal removes the observer; the push that follows still happens but is no longer
    // recorded.
    viewModel.dispose();
    void tabs.activeTab.push(namedRoute('InfoListRoute'));
    expect(viewModel.currentTabRouteText).toBe('HomeRoute');
  });
});

describe('redirects', () => {
  const chat = new Chat({ id: 3, type: ChatType.individual, partner });

  it.each([
    [
      'redirectToApproachRanking',
      MainMenuMenuType.approach,
      RedirectType.approachRanking,
      'アプローチランキングリダイレクト',
    ],
    [
      'redirectToApproachReceivedList',
      MainMenuMenuType.approach,
      RedirectType.approachReceivedList,
      'アプローチ受け取り一覧リダイレクト',
    ],
    [
      'redirectToCouponList',
      MainMenuMenuType.purchase,
      RedirectType.couponList,
      'クーポン一覧リダイレクト',
    ],
    ['redirectToChat', MainMenuMenuType.chat, RedirectType.chat, 'チャットリダイレクト'],
  ] as const)(
    '%s with its tab current and a page pushed pops the page, leaves the request pending and publishes it',
    async (operation, target, type, line) => {
      const { tabs, manager, viewModel, states } = mainMenu(target);
      void tabs.activeTab.push(namedRoute('InfoListRoute'));
      // Two pages on top of the first, so that taking one differs from going back to the first
      // page.
      void tabs.activeTab.push(namedRoute('MyProfileRoute'));
      const stackAtPublish: string[][] = [];
      // Bound to the manager because the wrapper below replaces the method on that object. The
      // wrapper notes the tab's stack before it publishes, which proves that the pop came first.
      const publish = manager.publishRedirect.bind(manager);
      manager.publishRedirect = (...args) => {
        stackAtPublish.push(names(tabs.activeTab));
        publish(...args);
      };
      const heard: Redirect[] = [];
      manager.redirectStream.listen((redirect) => heard.push(redirect));

      await viewModel[operation](chat);
      // Leaves one more microtask turn for listeners that are called after publishing.
      await Promise.resolve();

      // The first page differs by tab, so its name is read from the stack. Three entries became
      // two: the first page and 'InfoListRoute'.
      expect(stackAtPublish).toEqual([[names(tabs.activeTab)[0]!, 'InfoListRoute']]);
      expect(heard.map((redirect) => redirect.type)).toEqual([type]);
      // The call passes `chat` to each operation, but the other three take no argument and hand on
      // null.
      expect(heard[0]!.chat).toEqual(type === RedirectType.chat ? chat : null);
      // No page served it here, so the copy waits for the tab's page (its code may still load).
      expect(manager.pendingRedirects.map((redirect) => redirect.type)).toEqual([type]);
      // The target tab was already current, so no tab change and no state follow.
      expect(states).toEqual([]);
      expect(logs.messages()).toEqual([`【メインメニュー画面VM】${line}`]);
    },
  );

  it('to another tab leaves the request pending, switches tab, then publishes it too', async () => {
    const { tabs, manager, viewModel } = mainMenu(MainMenuMenuType.home);
    void tabs.activeTab.push(namedRoute('InfoListRoute'));
    // Counts the pending redirects when the listener hears the request; the expected 1 shows that
    // the stored copy is still there for a page that starts later.
    const pendingAtPublish: number[] = [];
    manager.redirectStream.listen(() => pendingAtPublish.push(manager.pendingRedirects.length));

    await viewModel.redirectToChat(chat);
    await Promise.resolve();

    expect(tabs.activeIndex).toBe(MainMenuMenuType.chat.index);
    // The tab being left loses its top page, because this redirect goes through `onTapMenu`.
    expect(names(tabs.tabAt(3))).toEqual(['HomeRoute']);
    expect(viewModel.state.currentMenuType).toBe(MainMenuMenuType.chat);
    expect(manager.pendingRedirects.map((r) => [r.type, r.chat])).toEqual([
      [RedirectType.chat, chat],
    ]);
    expect(pendingAtPublish).toEqual([1]);
    // That route also explains the second line; a redirect within the current tab logs just its
    // own.
    expect(logs.messages()).toEqual([
      '【メインメニュー画面VM】チャットリダイレクト',
      '【メインメニュー画面VM】「メニュー」タップ: MainMenuMenuType.chat',
    ]);
  });
});

describe('disposal', () => {
  it('logs, cancels its subscriptions and ends', () => {
    const { viewModel } = mainMenu();
    const cancelled: number[] = [];
    // The menu was not started, so these two are the list's only entries, and they are cancelled
    // in the order they were added.
    viewModel.subscriptions.push(
      () => cancelled.push(1),
      () => cancelled.push(2),
    );
    viewModel.dispose();
    expect(cancelled).toEqual([1, 2]);
    // The list is emptied as well, so cancelling again would not call a function twice.
    expect(viewModel.subscriptions).toEqual([]);
    expect(viewModel.mounted).toBe(false);
    expect(logs.messages()).toEqual(['【メインメニュー画面VM】dispose']);
  });
});
