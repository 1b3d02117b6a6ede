/*
 * Runs the main menu's four redirects against the pages that serve them and checks that the page
 * shows what was asked for and that nothing stays pending. The main menu and the page are made
 * separately and share one `RedirectManager`, through which the request travels. The tests vary
 * whether the page is made before or after the redirect, and whether the target tab is already the
 * current one. The tables `pages`, `redirects` and `targetTabs` use the same keys, so a redirect
 * kind finds its page and its tab by name.
 */
import { describe, expect, it } from 'vitest';
import { Chat } from '../../model/chat.ts';
import {
  ApproachMenuType,
  ChatListMenuType,
  ChatType,
  MainMenuMenuType,
  PurchaseMenuType,
} from '../../model/enum/enums.ts';
import { Partner } from '../../model/partner.ts';
import { AppRouter } from '../../ui/router/app-router.ts';
import type { RouteInfo } from '../../ui/router/route-info.ts';
import { namedRoute } from '../../ui/router/route-constructors.ts';
import { ApproachMenuViewModel } from '../approach/approach-menu/approach-menu-view-model.ts';
import { ChatListWorld } from '../chat/chat-list/chat-list-test-support.ts';
import { ChatListViewModel } from '../chat/chat-list/chat-list-view-model.ts';
import { PurchaseMenuViewModel } from '../purchase/purchase-menu/purchase-menu-view-model.ts';
import { unansweredCampaign } from '../purchase/purchase-menu/purchase-menu-test-support.ts';
import { MainMenuWorld } from './main-menu-test-world.ts';
import { MainMenuViewModel } from './main-menu-view-model.ts';
import { RedirectManager } from './redirect-manager.ts';

/**
 * A zero timeout fires after the microtasks already queued, so promise chains and deliveries that
 * wait on no timer have finished by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const chat = new Chat({ id: 9, type: ChatType.individual, partner: new Partner({ id: 90 }) });

/** A tab's first page as its screen drives it: created, then set up after its first frame. */
interface ServingPage {
  /** How often the page has shown what the redirect asked for. */
  servings(): number;
}

/**
 * The part that the approach and purchase menu states have in common. `unknown` lets one counter
 * compare either menu type by identity.
 */
type Served = { currentMenuType: unknown };

/** Counts the states showing `wanted`, the first one included. */
function countShown(
  viewModel: { state: Served; subscribe(l: (s: Served) => void): unknown },
  wanted: unknown,
) {
  // Starts from the state at hand, as a listener hears only later changes. Another state that
  // still shows `wanted` counts again, so serving a redirect twice can give 2 instead of 1.
  let count = viewModel.state.currentMenuType === wanted ? 1 : 0;
  viewModel.subscribe((state) => {
    if (state.currentMenuType === wanted) count += 1;
  });
  return () => count;
}

/**
 * Counting is set up before the page starts listening. A pending request may be taken at that very
 * start and would otherwise go uncounted.
 */
const pages: Record<string, (manager: RedirectManager) => ServingPage> = {
  approachRanking: (manager) => {
    // Opens on the send list, which none of the redirects asks for, so the count begins at 0 and
    // rises only through a redirect.
    const viewModel = new ApproachMenuViewModel(ApproachMenuType.sendList, manager);
    const servings = countShown(viewModel, ApproachMenuType.ranking);
    viewModel.subscribeRedirects();
    return { servings };
  },
  approachReceivedList: (manager) => {
    const viewModel = new ApproachMenuViewModel(ApproachMenuType.sendList, manager);
    const servings = countShown(viewModel, ApproachMenuType.receiveList);
    viewModel.subscribeRedirects();
    return { servings };
  },
  couponList: (manager) => {
    const viewModel = new PurchaseMenuViewModel(
      PurchaseMenuType.purchase,
      manager,
      unansweredCampaign,
    );
    const servings = countShown(viewModel, PurchaseMenuType.coupon);
    viewModel.setUpRedirect();
    return { servings };
  },
  chat: (manager) => {
    // The chat list serves its redirect by pushing a route, not by changing its menu type, so the
    // pushes are counted here.
    const pushed: RouteInfo[] = [];
    const viewModel = new ChatListViewModel(ChatListMenuType.individual, {
      ...new ChatListWorld().collaborators(),
      redirectManager: manager,
    });
    viewModel.setUpRedirect({
      mounted: true,
      push: (route) => {
        pushed.push(route);
        // Never resolves, as if the chat stayed open, so whatever waits for it to close does not
        // run during the test.
        return new Promise(() => undefined);
      },
    });
    return { servings: () => pushed.filter((route) => route.name === 'ChatRoute').length };
  },
};

const redirects = [
  ['approachRanking', (vm: MainMenuViewModel) => vm.redirectToApproachRanking()],
  ['approachReceivedList', (vm: MainMenuViewModel) => vm.redirectToApproachReceivedList()],
  ['couponList', (vm: MainMenuViewModel) => vm.redirectToCouponList()],
  ['chat', (vm: MainMenuViewModel) => vm.redirectToChat(chat)],
] as const;

/**
 * Starts on home, which is no redirect's target, so each of the four has to lead to another tab.
 */
function homeMainMenu() {
  const router = new AppRouter();
  router.root.replaceAll([namedRoute('MainMenuRoute')]);
  // The entry for the main menu route brings its own tabs router, and the `!` relies on it being
  // there right after `replaceAll`.
  const tabs = router.root.entries.at(-1)!.tabs!;
  const manager = new RedirectManager();
  const mainMenu = new MainMenuViewModel(
    { ...new MainMenuWorld().dependencies(), redirectManager: manager },
    MainMenuMenuType.home,
  );
  mainMenu.attachTabsRouter(tabs);
  // Puts the router on the same tab that the view model was given, so both agree before a redirect
  // runs.
  tabs.setActiveIndex(MainMenuMenuType.home.index);
  return { manager, mainMenu };
}

describe('a redirect to another tab is served once and leaves nothing pending', () => {
  it.each(redirects)(
    '%s to a tab never shown: its page takes it when it starts',
    async (kind, run) => {
      const { manager, mainMenu } = homeMainMenu();
      await run(mainMenu);
      // The switch started the tab; its page is built after this turn.
      await settle();
      // Made only after the redirect has run. The stream keeps nothing, so the request can reach
      // this page only from the pending list.
      const page = pages[kind]!(manager);
      await settle();
      expect(page.servings()).toBe(1);
      expect(manager.pendingRedirects).toEqual([]);
    },
  );

  it.each(redirects)('%s to a tab shown before: its page hears it', async (kind, run) => {
    const { manager, mainMenu } = homeMainMenu();
    // Listening on the shared manager is what stands for a tab shown before; the router itself has
    // not been on that tab.
    const page = pages[kind]!(manager);
    await run(mainMenu);
    await settle();
    expect(page.servings()).toBe(1);
    // Together with the single serving this rules out a request that is both published and queued:
    // the queued copy would be left over here.
    expect(manager.pendingRedirects).toEqual([]);
  });
});

/**
 * Like `homeMainMenu`, but on a tab of the caller's choice. Given the redirect's own target, it
 * covers the case where no other tab has to start.
 */
function mainMenuOn(current: MainMenuMenuType) {
  const router = new AppRouter();
  router.root.replaceAll([namedRoute('MainMenuRoute')]);
  const tabs = router.root.entries.at(-1)!.tabs!;
  const manager = new RedirectManager();
  const mainMenu = new MainMenuViewModel(
    { ...new MainMenuWorld().dependencies(), redirectManager: manager },
    current,
  );
  mainMenu.attachTabsRouter(tabs);
  tabs.setActiveIndex(current.index);
  return { manager, mainMenu };
}

/**
 * The tab that serves each kind. Both approach redirects lead to the same tab and differ in the
 * list they ask for.
 */
const targetTabs: Record<string, MainMenuMenuType> = {
  approachRanking: MainMenuMenuType.approach,
  approachReceivedList: MainMenuMenuType.approach,
  couponList: MainMenuMenuType.purchase,
  chat: MainMenuMenuType.chat,
};

describe('a redirect to the current tab is served once, whenever its page starts', () => {
  it.each(redirects)('%s while the page listens: it hears it', async (kind, run) => {
    const { manager, mainMenu } = mainMenuOn(targetTabs[kind]!);
    const page = pages[kind]!(manager);
    await run(mainMenu);
    await settle();
    expect(page.servings()).toBe(1);
    expect(manager.pendingRedirects).toEqual([]);
  });

  it.each(redirects)('%s while the page is still loading: it takes it', async (kind, run) => {
    const { manager, mainMenu } = mainMenuOn(targetTabs[kind]!);
    await run(mainMenu);
    await settle();
    // The tab is current but has no listener while the redirect runs, so being on the right tab
    // must not be taken as proof that someone hears it.
    const page = pages[kind]!(manager);
    await settle();
    expect(page.servings()).toBe(1);
    expect(manager.pendingRedirects).toEqual([]);
  });

  it('to an approach menu made but not yet listening: served when it starts listening', async () => {
    const { manager, mainMenu } = mainMenuOn(MainMenuMenuType.approach);
    // Between creation and `subscribeRedirects` the view model exists but neither hears nor takes
    // requests. A request made in that gap has to wait.
    const viewModel = new ApproachMenuViewModel(ApproachMenuType.sendList, manager);
    await mainMenu.redirectToApproachReceivedList();
    await settle();
    // Still the opening list: the redirect has run, yet nothing reached a page that does not
    // listen.
    expect(viewModel.state.currentMenuType).toBe(ApproachMenuType.sendList);
    viewModel.subscribeRedirects();
    await settle();
    expect(viewModel.state.currentMenuType).toBe(ApproachMenuType.receiveList);
    expect(manager.pendingRedirects).toEqual([]);
  });

  it('to a purchase menu made but not yet listening: served when it starts listening', async () => {
    const { manager, mainMenu } = mainMenuOn(MainMenuMenuType.purchase);
    const viewModel = new PurchaseMenuViewModel(
      PurchaseMenuType.purchase,
      manager,
      unansweredCampaign,
    );
    await mainMenu.redirectToCouponList();
    // Lets the redirect finish before listening begins, so the coupon list can only come from the
    // pending request.
    await settle();
    viewModel.setUpRedirect();
    await settle();
    expect(viewModel.state.currentMenuType).toBe(PurchaseMenuType.coupon);
    expect(manager.pendingRedirects).toEqual([]);
  });
});
