import type { Unsubscribe } from '../../core/events/broadcast-stream.ts';
import { logger } from '../../core/logging/logger.ts';
import { loggableNotificationInfo } from '../../core/services/notification-manager.ts';
import { cancelSubscriptions } from '../../core/state/cancel-subscriptions.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { LoginUserUseCase } from '../../core/user/login-user-use-case.ts';
import { AppMessageError } from '../../core/result/app-message-error.ts';
import { classifyAppError } from '../../core/result/classify-app-error.ts';
import { describeUrlForLog } from '../../core/utility/web-url.ts';
import { Chat } from '../../model/chat.ts';
import type { DeepLink, NotificationInfo } from '../../model/content-records.ts';
import {
  BlackDeviceReasonType,
  ChatType,
  DeepLinkType,
  MainMenuMenuType,
  NotificationType,
  PurchaseStatus,
  RedirectType,
} from '../../model/enum/enums.ts';
import { Partner } from '../../model/partner.ts';
import type { AppError } from '../../model/result/app-error.ts';
import type { Result } from '../../model/result/result.ts';
import { MainMenuState } from '../../model/states/main-menu-states.ts';
import { AppRouteObserver, type ObservedRoute } from '../../ui/router/app-route-observer.ts';
import type { StackRouter, TabsRouter } from '../../ui/router/app-router.ts';
import {
  campaignRoute,
  infoDetailRoute,
  namedRoute,
  partnerProfileRoute,
} from '../../ui/router/route-constructors.ts';
import type { RouteInfo } from '../../ui/router/route-info.ts';
import { routeTextOf } from '../../ui/router/route-text.ts';
import { informationWindowDocument } from './information-window-use-case.ts';
import type { MainMenuContext, MainMenuDependencies, MainMenuEffects } from './main-menu-ports.ts';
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

const NOTIFICATION_TUTORIAL_MESSAGE =
  'アプリのお知らせ等に直ぐ気づけるようにプッシュ通知許可を推奨します。';
const FOREGROUND_BANNER_MS = 5_000;
const PURCHASE_FAILED_MESSAGE = '購入に失敗しました';
const SCREENSHOT_MESSAGE =
  '当コンテンツではプライバシー保護のためスクリーンショット撮影を禁止しております。';
const SCREEN_RECORDING_MESSAGE = '当アプリは録画を禁止しています';

/**
 * A partner a screen can load: a link that names a member by nickname only carries id 0, which
 * no screen can open, so it counts as no partner.
 */
function loadablePartner(partner: Partner | null): Partner | null {
  return partner !== null && partner.id !== 0 ? partner : null;
}

/**
 * Opens a page on the root stack above the main menu. The page's own closing is not waited for:
 * the start work goes on (and marks its launch handling done) while the page stays open.
 */
function pushAboveMenu(context: MainMenuContext, route: RouteInfo): void {
  void context.push(route);
}

/**
 * The signed-in home: which tab is active, what the tabs show, and the redirects other parts of
 * the app ask the tabs for. While signed in it also carries the app's arrival work and its
 * answers to deep links and tapped notifications.
 */
export class MainMenuViewModel extends StateNotifier<MainMenuState> {
  /** Set by the screen once the tabs are shown. */
  tabsRouter: TabsRouter | null = null;
  /** Cancelled when the main menu goes; the capture and picker ones are replaced by each start. */
  readonly subscriptions: Unsubscribe[] = [];
  /** The five purchase outcomes; cancelled when the main menu goes, so a gone one hears none. */
  readonly purchaseSubscriptions: Unsubscribe[] = [];
  hasStarted = false;
  hasCheckedNewInformation = false;
  hasShownInformationWindow = false;
  /** Links received in the background wait here for the return to the foreground. */
  isForeground = true;
  pendingDeepLink: DeepLink | null = null;
  /** An outside picker is opening: the return from it is not a return to the app. */
  isReturningFromPicker = false;
  /** A new-information check is under way; a return to the foreground starts no second one. */
  isCheckingNewInformation = false;
  /** The route a tab showed last, as capture reports name it. */
  currentTabRouteText = '';
  private removeTabObserver: (() => void) | null = null;
  readonly loginUserUseCase: Pick<LoginUserUseCase, 'lastLoginUser'>;
  readonly redirectManager: RedirectManager;
  private readonly deps: MainMenuDependencies;
  private readonly effects: MainMenuEffects;

  constructor(deps: MainMenuDependencies, initialMainMenuType: MainMenuMenuType) {
    super(new MainMenuState());
    this.deps = deps;
    this.effects = deps.effects;
    this.loginUserUseCase = deps.loginUserUseCase;
    this.redirectManager = deps.redirectManager;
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

  /**
   * The work of the first frame; runs once per view model. The set-up that may show dialogs and
   * open pages follows after the next frame, once the tabs are on screen.
   */
  startMainMenu(context: MainMenuContext): Promise<void> {
    if (this.hasStarted) return Promise.resolve();
    this.hasStarted = true;
    cancelSubscriptions(this.subscriptions);
    const { screenProtectionUseCase, externalPickerNotifier } = this.deps;
    this.subscriptions.push(
      screenProtectionUseCase.screenshotStream.listen(() => this.onScreenshot(context)),
      screenProtectionUseCase.screenRecordingStream.listen((isRecording) =>
        this.onScreenRecording(context, isRecording),
      ),
      externalPickerNotifier.pickerOpeningStream.listen((value) => this.onPickerOpening(value)),
    );
    this.loadMainMenuData();
    void this.effects
      .nextFrame()
      .then(() => this.runMainMenuSetUp(context))
      .catch((error: unknown) => logger.warning(`${TAG}初期設定エラー: ${String(error)}`));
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

  /** Each step only while the main menu (first two) or its screen (last two) is still there. */
  async runMainMenuSetUp(context: MainMenuContext): Promise<void> {
    if (this.mounted) void this.setUpPurchaseEvents(context);
    if (this.mounted) await this.setUpDeepLinks(context);
    if (context.mounted) await this.setUpNotifications(context);
    if (context.mounted) await this.checkNewInformation(context);
  }

  /**
   * Listens to the purchase outcomes, then starts the purchase manager without waiting for it, so
   * the outcomes of its own set-up (purchases left from an earlier run) reach this main menu.
   */
  setUpPurchaseEvents(_context: MainMenuContext): Promise<void> {
    logger.info(`${TAG}購入設定`);
    const events = this.deps.purchaseEventNotifier;
    cancelSubscriptions(this.purchaseSubscriptions);
    this.purchaseSubscriptions.push(
      events.pendingStream.listen(() => this.onPurchasePending()),
      events.startedStream.listen(() => this.onPurchaseStarted()),
      events.completedStream.listen((alreadyAdded) => this.onPurchaseCompleted(alreadyAdded)),
      events.cancelledStream.listen(() => this.onPurchaseCancelled()),
      events.errorStream.listen((error) => this.onPurchaseError(error)),
    );
    void events
      .setUpPurchaseEvents()
      .catch((error: unknown) => logger.warning(`${TAG}購入設定エラー: ${String(error)}`));
    return Promise.resolve();
  }

  onPurchasePending(): void {
    logger.info(`${TAG}購入保留`);
    this.effects.hideLoadingOverlay();
    this.setPurchaseStatus(PurchaseStatus.pending);
  }

  /** The purchase screen's overlay stays up while the store's flow runs. */
  onPurchaseStarted(): void {
    logger.info(`${TAG}購入中`);
    this.setPurchaseStatus(PurchaseStatus.purchasing);
  }

  onPurchaseCompleted(alreadyAdded: boolean): void {
    logger.info(`${TAG}購入完了`);
    this.effects.hideLoadingOverlay();
    this.setPurchaseStatus(
      alreadyAdded ? PurchaseStatus.purchasedButAlreadyAddedPaidGold : PurchaseStatus.purchased,
    );
  }

  onPurchaseCancelled(): void {
    logger.info(`${TAG}購入キャンセル`);
    this.effects.hideLoadingOverlay();
    this.setPurchaseStatus(PurchaseStatus.canceled);
  }

  /** The member reads only that the purchase failed; what failed goes to the log. */
  onPurchaseError(error: unknown): void {
    logger.severe(`${TAG}購入エラー: ${String(error)}`);
    this.effects.hideLoadingOverlay();
    this.setPurchaseStatus(
      PurchaseStatus.error,
      classifyAppError(new AppMessageError(PURCHASE_FAILED_MESSAGE)),
    );
  }

  private setPurchaseStatus(purchaseStatus: PurchaseStatus, exception?: AppError): void {
    this.state = this.state.copyWith({
      purchaseStatus,
      changedMenuType: MainMenuMenuType.home,
      ...(exception === undefined ? {} : { exception }),
    });
  }

  onBackground(): void {
    logger.info(`${TAG}バックグラウンド移行時`);
    this.isForeground = false;
  }

  /**
   * A link received in the background opens now. Unless the member comes back from an outside
   * picker, the new information is checked again, but not over a dialog (the route name is "" then),
   * during a purchase, before the first check or while a check still runs.
   */
  onForeground(context: MainMenuContext): void {
    logger.info(`${TAG}フォアグラウンド復帰時`);
    this.isForeground = true;
    const link = this.pendingDeepLink;
    if (link !== null) {
      void this.openDeepLink(link, context);
      this.pendingDeepLink = null;
    }
    if (this.isReturningFromPicker) {
      logger.info(`${TAG}フォアグラウンド復帰時 - 非アクティブから除外中`);
      this.isReturningFromPicker = false;
      return;
    }
    if (
      this.hasCheckedNewInformation &&
      !this.isCheckingNewInformation &&
      (this.deps.currentRouteName() ?? '') !== '' &&
      this.state.purchaseStatus !== PurchaseStatus.purchasing
    ) {
      void this.checkNewInformation(context);
    }
  }

  onPickerOpening(value: boolean): void {
    if (value) this.isReturningFromPicker = true;
  }

  onScreenshot(context: MainMenuContext): void {
    logger.info(`${TAG}ブラックデバイス登録`);
    void this.deps.blackDeviceUseCase.recordBlackDeviceEvent(
      BlackDeviceReasonType.screenshot,
      this.resolveCurrentRouteName(context),
    );
    void this.effects.showErrorMessageDialog(SCREENSHOT_MESSAGE);
  }

  /** Only a recording that starts counts; its end reports nothing. Closing the warning ends the app. */
  onScreenRecording(context: MainMenuContext, isRecording: boolean): void {
    if (!isRecording) return;
    logger.info(`${TAG}ブラックデバイス登録`);
    void this.deps.blackDeviceUseCase.recordBlackDeviceEvent(
      BlackDeviceReasonType.screenRecord,
      this.resolveCurrentRouteName(context),
    );
    void this.effects.showErrorMessageDialog(SCREEN_RECORDING_MESSAGE, {
      onClose: () => void this.exitApp(context),
    });
  }

  private async exitApp(context: MainMenuContext): Promise<void> {
    if (!(await this.effects.exitApp()) && context.mounted) context.showClosedNotice();
  }

  /**
   * Where a capture happened: the page a tab shows when the main menu is on top, else the top
   * page of the root stack.
   */
  resolveCurrentRouteName(context: MainMenuContext): string {
    const top = context.topRoute();
    const name =
      top.name === 'MainMenuRoute' && this.currentTabRouteText !== ''
        ? this.currentTabRouteText
        : routeTextOf(top);
    logger.info(`${TAG}現在のルート名取得: ${name}`);
    return name;
  }

  /**
   * Every deep link published while this main menu exists (notice window, notifications, app
   * links) comes here. App links reach the stream through one process-wide listener.
   */
  async setUpDeepLinks(context: MainMenuContext): Promise<void> {
    logger.info(`${TAG}ディープリンク設定`);
    this.subscriptions.push(
      this.deps.deepLinkUseCase.deepLinkStream.listen((deepLink) =>
        this.onDeepLink(context, deepLink),
      ),
    );
    await this.deps.deepLinkUseCase.listenAppLinks();
  }

  private onDeepLink(context: MainMenuContext, deepLink: DeepLink): void {
    logger.info(`${TAG}ディープリンク発動: ${deepLink.toString()}`);
    if (this.isForeground) void this.openDeepLink(deepLink, context);
    else this.pendingDeepLink = deepLink;
  }

  /**
   * The notification tutorial, then, with the permission, the channel, the listeners and the push
   * token. The listeners are the platform's once per process; the callbacks given here stay there
   * until a later main menu gives its own, so they do nothing once this main menu is gone.
   */
  async setUpNotifications(context: MainMenuContext): Promise<void> {
    logger.info(`${TAG}通知設定`);
    const { notificationTutorialUseCase, notificationPermission, pushNotificationUseCase } =
      this.deps;
    if (await notificationTutorialUseCase.shouldShowNotificationTutorial()) {
      if (!context.mounted) return;
      await this.effects.showConfirmDialog(NOTIFICATION_TUTORIAL_MESSAGE, {
        okLabel: 'OK',
        showCancel: false,
      });
      await notificationPermission.requestNotificationPermission();
      logger.info(`${TAG}通知チュートリアル終了`);
      await notificationTutorialUseCase.completeNotificationTutorial();
    }
    if (!(await notificationPermission.isNotificationPermissionGranted())) {
      logger.info(`${TAG}通知権限なし`);
      return;
    }
    if (!this.mounted) return;
    await pushNotificationUseCase.createNotificationChannel();
    pushNotificationUseCase.listenNotifications(
      (info) => {
        if (this.mounted) this.showForegroundBanner(context, info);
      },
      (info) => {
        if (this.mounted) void this.handleNotificationTap(context, info);
      },
    );
    const registered = await pushNotificationUseCase.registerPushToken();
    registered.when({
      success: (value) => logger.info(`${TAG}通知トークン保存成功: ${String(value)}`),
      failure: (error) => logger.warning(`${TAG}通知トークン保存失敗: ${error.toString()}`),
    });
  }

  private showForegroundBanner(context: MainMenuContext, info: NotificationInfo): void {
    if (!context.mounted) return;
    void this.effects.showSnackBar({
      text: `新着：${info.body}`,
      action: { label: '見る', onTap: () => void this.handleNotificationTap(context, info) },
      durationMs: FOREGROUND_BANNER_MS,
    });
  }

  /**
   * What the member must see on arrival, in order: the login bonus, the notice window, then what
   * the launch notification or launch link asks for. Runs again on returns to the foreground.
   */
  async checkNewInformation(context: MainMenuContext): Promise<void> {
    logger.info(`${TAG}新着情報チェック`);
    this.hasCheckedNewInformation = true;
    this.isCheckingNewInformation = true;
    try {
      if (!this.mounted) return;
      await this.showLoginBonus(context);
      if (!context.mounted || this.showTrackingPermissionPrompt(context)) return;
      if (!context.mounted || this.showNotificationPermissionPrompt(context)) return;
      if (!context.mounted) return;
      await this.showInformationWindow(context, () =>
        this.handleLaunchNotificationOrDeepLink(context),
      );
      this.hasShownInformationWindow = true;
    } finally {
      this.isCheckingNewInformation = false;
    }
  }

  async showLoginBonus(_context: MainMenuContext): Promise<void> {
    logger.info(`${TAG}ログインボーナス表示`);
    const message = this.deps.loginBonusUseCase.takeLoginBonusMessage();
    if (message !== '') await this.effects.showOkMessageDialog(message);
  }

  /** Not asked in this build; the notice window always follows. */
  showTrackingPermissionPrompt(_context: MainMenuContext): boolean {
    logger.info(`${TAG}ATT 権限要求表示: false`);
    return false;
  }

  /** Not asked in this build; the notice window always follows. */
  showNotificationPermissionPrompt(_context: MainMenuContext): boolean {
    logger.info(`${TAG}通知権限要求表示: false`);
    return false;
  }

  /**
   * The operator's notice. `onDone` runs when there is none to show (or it failed) and when the
   * member closes it with "閉じる"; a tapped link closes it without `onDone`.
   */
  async showInformationWindow(
    context: MainMenuContext,
    onDone: () => Promise<void>,
  ): Promise<void> {
    logger.info(`${TAG}お知らせ窓取得`);
    const result = await this.deps.informationWindowUseCase.fetchInformationWindow();
    const notice = result.when({ success: (value) => value, failure: () => null });
    if (notice === null) {
      logger.warning(`${TAG}お知らせ窓取得失敗: ${failureText(result)}`);
      await onDone();
      return;
    }
    logger.info(`${TAG}お知らせ窓取得成功: ${notice.toString()}`);
    if (!context.mounted || notice.content === '') {
      await onDone();
      return;
    }
    await this.effects.showInformationWindowDialog({
      informationWindow: informationWindowDocument(notice),
      onClose: () => void onDone(),
      onLinkTap: (url) => void this.onInformationWindowLinkTap(url),
    });
  }

  /** App links go to deep-link handling; web pages open outside the app; others are dropped. */
  async onInformationWindowLinkTap(url: string): Promise<void> {
    logger.info(`${TAG}お知らせ窓リンクタップ: ${describeUrlForLog(url)}`);
    await this.deps.urlCheck.route(url, {
      onWeb: async (webUrl) => {
        await this.effects.openExternal(webUrl);
      },
    });
  }

  /** What launched the app, handled by the first check only. */
  async handleLaunchNotificationOrDeepLink(context: MainMenuContext): Promise<void> {
    if (this.hasShownInformationWindow) return;
    const info = await this.deps.pushNotificationUseCase.fetchInitialNotificationInfo();
    logger.info(
      `${TAG}アプリ起動時の通知情報: ${info === null ? 'null' : loggableNotificationInfo(info)}`,
    );
    if (info === null) {
      const link = await this.deps.deepLinkUseCase.fetchInitialDeepLink();
      logger.info(
        `${TAG}アプリ起動時のディープリンク: ${link === null ? 'null' : link.toString()}`,
      );
      if (link !== null && context.mounted) await this.openDeepLink(link, context);
      return;
    }
    if (context.mounted) await this.handleNotificationTap(context, info);
  }

  /** Opens what a deep link asks for: a tab, a redirect to a tab's page, or a page above the menu. */
  async openDeepLink(deepLink: DeepLink, context: MainMenuContext): Promise<void> {
    logger.info(`${TAG}ディープリンクハンドル`);
    if (!this.mounted) return;
    const partner = loadablePartner(deepLink.partner);
    switch (deepLink.type) {
      case DeepLinkType.purchase:
        return this.onTapMenu(MainMenuMenuType.purchase);
      case DeepLinkType.profileEdit:
        return pushAboveMenu(context, namedRoute('MyProfileRoute'));
      case DeepLinkType.chat:
        if (partner) await this.redirectToChat(new Chat({ type: ChatType.individual, partner }));
        return;
      case DeepLinkType.chatList:
      case DeepLinkType.matchingList:
        return this.onTapMenu(MainMenuMenuType.chat);
      case DeepLinkType.info:
        return pushAboveMenu(context, namedRoute('InfoListRoute'));
      case DeepLinkType.approachReceivedList:
        return this.redirectToApproachReceivedList();
      case DeepLinkType.home:
        return this.onTapMenu(MainMenuMenuType.home);
      case DeepLinkType.partnerProfile:
        if (partner) pushAboveMenu(context, partnerProfileRoute({ partner }));
        return;
      case DeepLinkType.couponList:
        return this.redirectToCouponList();
      case DeepLinkType.approachRanking:
        return this.redirectToApproachRanking();
      case DeepLinkType.informalPayment:
        logger.info(`${TAG}決済 URL 取得`);
        return this.openPaymentPage(
          context,
          await this.deps.paymentUrlUseCase.fetchInformalPaymentUrl(),
          '決済 URL 取得成功: ',
        );
      case DeepLinkType.prepaidCardSending:
        logger.info(`${TAG}プリペイドカード送付 URL 取得`);
        return this.openPaymentPage(
          context,
          await this.deps.paymentUrlUseCase.fetchPrepaidCardUrl(),
          'プリペイドカード送付 URL 取得成功: ',
        );
      default:
        return;
    }
  }

  /**
   * A failed request stops silently; so does an empty address, which would open an empty page.
   * The address is made for the member, so the log shows it without its query.
   */
  private openPaymentPage(context: MainMenuContext, result: Result<string>, line: string): void {
    const url = result.when({ success: (value) => value, failure: () => '' });
    if (url === '') return;
    logger.info(`${TAG}${line}${describeUrlForLog(url)}`);
    if (context.mounted) pushAboveMenu(context, campaignRoute({ url }));
  }

  /** Opens what a tapped notification is about. */
  async handleNotificationTap(context: MainMenuContext, info: NotificationInfo): Promise<void> {
    logger.info(`${TAG}通知タップ: ${loggableNotificationInfo(info)}`);
    switch (info.notificationType) {
      case NotificationType.individualMessage: {
        logger.info(`${TAG}通知タップ: チャット画面 (個別メッセージ) に遷移`);
        const partnerId = await this.partnerIdOfMessage(context, info);
        if (partnerId === null) return;
        await this.redirectToChat(
          new Chat({
            id: info.chatId,
            type: ChatType.individual,
            partner: new Partner({ id: partnerId }),
          }),
        );
        return;
      }
      case NotificationType.info:
        logger.info(`${TAG}通知タップ: お知らせ詳細画面に遷移`);
        pushAboveMenu(
          context,
          infoDetailRoute({ infoChat: new Chat({ id: info.chatId, type: ChatType.info }) }),
        );
        return;
      case NotificationType.partnerProfile:
        logger.info(`${TAG}通知タップ: 相手プロフィール画面に遷移`);
        pushAboveMenu(
          context,
          partnerProfileRoute({ partner: new Partner({ id: info.partnerId }) }),
        );
        return;
      case NotificationType.deepLink:
        logger.info(`${TAG}通知タップ: ディープリンク: ${info.deepLink}`);
        await this.deps.deepLinkUseCase.handleDeepLink(info.deepLink);
        return;
      default:
        return;
    }
  }

  /**
   * The sender of a message notification; a message without its sender asks the server. Null when
   * the screen went meanwhile, the request failed, or no member can be opened (id 0).
   */
  private async partnerIdOfMessage(
    context: MainMenuContext,
    info: NotificationInfo,
  ): Promise<number | null> {
    if (info.partnerId !== 0) return info.partnerId;
    logger.info(`${TAG}相手 ID 取得`);
    const result = await this.deps.chatUseCase.fetchPartnerIdForMessage(info.chatId);
    if (!context.mounted) return null;
    return result.when({
      success: (id) => {
        logger.info(`${TAG}相手 ID 取得成功: ${id}`);
        return id === 0 ? null : id;
      },
      failure: (error) => {
        logger.warning(`${TAG}相手 ID 取得失敗: ${error.toString()}`);
        return null;
      },
    });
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
   * The request is left pending and then published once the target tab is current with its first
   * page on top. A page that already listens serves it from the stream and drops the pending copy;
   * a page whose code is still loading, or that has not started listening yet, takes the pending
   * copy when it starts. So the request is served once whether or not the page exists yet.
   */
  private async redirect(type: RedirectType, chat: Chat | null = null): Promise<void> {
    const target = redirectTargets.get(type)!;
    this.redirectManager.addPendingRedirect(type, chat);
    if (this.state.currentMenuType === target) {
      if (this.tabsRouter) popTopPage(this.tabsRouter.tabAt(target.index));
    } else {
      await this.onTapMenu(target);
    }
    this.redirectManager.publishRedirect(type, chat);
  }

  protected override onDispose(): void {
    logger.info(`${TAG}dispose`);
    cancelSubscriptions(this.subscriptions);
    cancelSubscriptions(this.purchaseSubscriptions);
    this.removeTabObserver?.();
    this.removeTabObserver = null;
  }
}

function failureText(result: Result<unknown>): string {
  return result.when({ success: () => '', failure: (error) => error.toString() });
}
