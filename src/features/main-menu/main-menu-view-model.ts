import type { Unsubscribe } from '../../core/events/broadcast-stream.ts';
import { logger } from '../../core/logging/logger.ts';
import { cancelSubscriptions } from '../../core/state/cancel-subscriptions.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { LoginUserUseCase } from '../../core/user/login-user-use-case.ts';
import type { Chat } from '../../model/chat.ts';
import { MainMenuMenuType, RedirectType } from '../../model/enum/enums.ts';
import { MainMenuState } from '../../model/states/main-menu-states.ts';
import { AppRouteObserver, type ObservedRoute } from '../../ui/router/app-route-observer.ts';
import type { StackRouter, TabsRouter } from '../../ui/router/app-router.ts';
import { routeTextOf } from '../../ui/router/route-text.ts';
import type { RedirectManager } from './redirect-manager.ts';

const TAG = '【メインメニュー画面VM】';

/** The tab whose first page serves each redirect. */
const redirectTargets = new Map<RedirectType, MainMenuMenuType>([
  [RedirectType.approachRanking, MainMenuMenuType.approach],
  [RedirectType.approachReceivedList, MainMenuMenuType.approach],
  [RedirectType.chat, MainMenuMenuType.chat],
  [RedirectType.couponList, MainMenuMenuType.purchase],
]);

/** Closes a tab's top page; a tab on its first page keeps it (a pop there would leave the menu). */
function popTopPage(tab: StackRouter): void {
  if (tab.canPop()) tab.pop();
}

/**
 * The signed-in home: which tab is active, what the tabs show, and the redirects other parts of
 * the app ask the tabs for.
 */
export class MainMenuViewModel extends StateNotifier<MainMenuState> {
  /** Set by the screen once the tabs are shown. */
  tabsRouter: TabsRouter | null = null;
  readonly subscriptions: Unsubscribe[] = [];
  hasStarted = false;
  /** The route a tab showed last, as capture reports name it. */
  currentTabRouteText = '';
  private removeTabObserver: (() => void) | null = null;

  constructor(
    readonly loginUserUseCase: Pick<LoginUserUseCase, 'lastLoginUser'>,
    readonly redirectManager: RedirectManager,
    initialMainMenuType: MainMenuMenuType,
  ) {
    super(new MainMenuState());
    this.state = this.state.copyWith({
      currentMenuType: initialMainMenuType,
      changedMenuType: MainMenuMenuType.home,
    });
  }

  /** Keeps the screen's tabs router (the first one only) and records every tab navigation. */
  attachTabsRouter(tabs: TabsRouter): void {
    if (this.tabsRouter) return;
    this.tabsRouter = tabs;
    this.removeTabObserver = tabs.addObserver(
      new AppRouteObserver({
        onPush: (route) => this.recordTabRoute(route),
        onPop: (_, previous) => {
          if (previous) this.recordTabRoute(previous);
        },
      }),
    );
  }

  recordTabRoute(route: ObservedRoute): void {
    this.currentTabRouteText = routeTextOf(route);
  }

  /** The work of the first frame; runs once per view model. */
  startMainMenu(): Promise<void> {
    if (this.hasStarted) return Promise.resolve();
    this.hasStarted = true;
    cancelSubscriptions(this.subscriptions);
    this.loadMainMenuData();
    return Promise.resolve();
  }

  /** Shows the tabs once the data they need is there. */
  loadMainMenuData(): void {
    this.state = this.state.copyWith({ didLoad: false });
    this.logLastLoginUser();
    this.state = this.state.copyWith({ didLoad: true });
  }

  logLastLoginUser(): boolean {
    logger.info(`${TAG}最後のユーザデータ取得`);
    const user = this.loginUserUseCase.lastLoginUser();
    logger.info(`${TAG}最後のユーザデータ取得成功: ${user === null ? 'null' : user.toString()}`);
    return true;
  }

  /**
   * A tab change asked for by the bottom bar or a redirect. The active tab first loses its top
   * page; the current tab's item goes back to that tab's first page and changes no state.
   */
  onTapMenu(type: MainMenuMenuType): Promise<void> {
    logger.info(`${TAG}「メニュー」タップ: ${type.toString()}`);
    const tabs = this.tabsRouter;
    if (tabs) popTopPage(tabs.activeTab);
    if (type === this.state.currentMenuType) {
      tabs?.tabAt(type.index).popUntilRoot();
      return Promise.resolve();
    }
    tabs?.setActiveIndex(type.index);
    this.state = this.state.copyWith({
      currentMenuType: type,
      changedMenuType: MainMenuMenuType.home,
    });
    return Promise.resolve();
  }

  redirectToApproachRanking(): Promise<void> {
    logger.info(`${TAG}アプローチランキングリダイレクト`);
    return this.redirect(RedirectType.approachRanking);
  }

  redirectToApproachReceivedList(): Promise<void> {
    logger.info(`${TAG}アプローチ受け取り一覧リダイレクト`);
    return this.redirect(RedirectType.approachReceivedList);
  }

  redirectToCouponList(): Promise<void> {
    logger.info(`${TAG}クーポン一覧リダイレクト`);
    return this.redirect(RedirectType.couponList);
  }

  redirectToChat(chat: Chat): Promise<void> {
    logger.info(`${TAG}チャットリダイレクト`);
    return this.redirect(RedirectType.chat, chat);
  }

  /**
   * The current target tab hears the request at once, with its first page on top. Another tab
   * gets it as pending, which its page takes when its view model starts; it is also published
   * after the switch, because a tab shown before keeps its page, whose view model started long
   * ago and only listens (it drops the pending copy when it serves one from the stream).
   */
  private async redirect(type: RedirectType, chat: Chat | null = null): Promise<void> {
    const target = redirectTargets.get(type)!;
    if (this.state.currentMenuType === target) {
      if (this.tabsRouter) popTopPage(this.tabsRouter.tabAt(target.index));
      this.redirectManager.publishRedirect(type, chat);
      return;
    }
    this.redirectManager.addPendingRedirect(type, chat);
    await this.onTapMenu(target);
    this.redirectManager.publishRedirect(type, chat);
  }

  protected override onDispose(): void {
    logger.info(`${TAG}dispose`);
    cancelSubscriptions(this.subscriptions);
    this.removeTabObserver?.();
    this.removeTabObserver = null;
  }
}
