/*
 * Builds a main menu that runs in a test without server, device or visible dialogs. The
 * constructor makes the long-lived services once, `dependencies()` wraps them in use cases for one
 * view model, and `mainMenu()` adds router, tabs and screen context. A test sets the answers and
 * flags first, acts through the view model or the push helpers, and then reads the recorded lists.
 * Much of the work runs unawaited, so `settle()` belongs between the action and the checks.
 */
import { ApiClient, buildUserAgent } from '../../core/api/api-client.ts';
import { ApiService } from '../../core/api/api-service.ts';
import { failureAnswerCheck } from '../../core/api/interceptors.ts';
import { scriptedAdapter } from '../../core/api/test-support.ts';
import { blackDeviceUseCaseProvider } from '../../core/black-device/black-device-use-case.ts';
import type { BlackDeviceUseCase } from '../../core/black-device/black-device-use-case.ts';
import { MemoryPreferencesStore } from '../../core/data/preferences-store.ts';
import { PushTokenRepository } from '../../core/data/push-token-repository.ts';
import { PartnerRepository } from '../../core/partner/partner-repository.ts';
import { TestAppExit } from '../../core/platform/app-exit/index.ts';
import { TestAppLinks } from '../../core/platform/app-links/index.ts';
import { TestLocalNotifications } from '../../core/platform/local-notifications/index.ts';
import type { PushMessage } from '../../core/platform/push-messaging/push-messaging-client.ts';
import { TestPushMessaging } from '../../core/platform/push-messaging/test-push-messaging.ts';
import { TestScreenCapture } from '../../core/platform/screen-capture/index.ts';
import { DeepLinkUseCase } from '../../core/services/deep-link-use-case.ts';
import { NotificationManager } from '../../core/services/notification-manager.ts';
import { PushNotificationUseCase } from '../../core/services/push-notification-use-case.ts';
import { ScreenProtectionUseCase } from '../../core/services/screen-protection-use-case.ts';
import { UrlCheck } from '../../core/services/url-check.ts';
import { runGuarded } from '../../core/result/run-guarded.ts';
import { userManagerProvider } from '../../core/user/user-manager.ts';
import type { InformationWindow } from '../../model/content-records.ts';
import type { MainMenuMenuType } from '../../model/enum/enums.ts';
import type { User } from '../../model/user.ts';
import { FakeSessionSettings, testContainer } from '../../test/test-container.ts';
import { LoadingOverlayController } from '../../ui/dialogs/loading-overlay.ts';
import type { SnackBarOptions } from '../../ui/dialogs/snack-bar.ts';
import { AppRouteObserver } from '../../ui/router/app-route-observer.ts';
import { AppRouter } from '../../ui/router/app-router.ts';
import type { TabsRouter } from '../../ui/router/app-router.ts';
import { namedRoute } from '../../ui/router/route-constructors.ts';
import { ChatUseCase } from '../chat/chat-use-case.ts';
import { ExternalPickerNotifier } from '../chat/external-picker-notifier.ts';
import { ArticleApi, ArticleRepository } from '../content/articles/article-repository.ts';
import { PaymentUrlRepository } from '../purchase/payment-url/payment-url-repository.ts';
import { PaymentUrlUseCase } from '../purchase/payment-url/payment-url-use-case.ts';
import { PurchaseEventNotifier } from '../purchase/purchase-events/purchase-event-notifier.ts';
import { TestPurchaseEvents } from '../purchase/purchase-events/test-purchase-events.ts';
import { testPurchaseManager } from '../purchase/purchase-manager/purchase-manager-test-support.ts';
import { InformationWindowUseCase } from './information-window-use-case.ts';
import { LoginBonusUseCase } from './login-bonus-use-case.ts';
import type { MainMenuContext, MainMenuDependencies, MainMenuEffects } from './main-menu-ports.ts';
import { MainMenuViewModel } from './main-menu-view-model.ts';
import { RedirectManager } from './redirect-manager.ts';

/**
 * Given to both the deep-link use case and the URL check, so the two judge links by the same
 * domain.
 */
export const LINK_DOMAIN = 'link.tovemira.example';
export const ONETIME_KEY = 'otk-main-menu-1001';

/** How the fake notice window ends: "閉じる", or a tap on a link. */
export type NoticeAnswer = { readonly close: true } | { readonly link: string };

/**
 * The main menu with the real use cases, HTTP stack (over a scripted transport), deep-link and
 * notification services (over the platform doubles), and recording dialogs. One world is one
 * process: main menus made with `mainMenu()` share its process-wide listeners.
 */
export class MainMenuWorld {
  /** Answers by request path; an Error is a lost connection. Unlisted paths answer "OK". */
  readonly answers = new Map<string, string | Error>([
    ['/articles/getInformations', 'OK\t'],
    ['/users/registNotification', 'OK'],
  ]);
  /**
   * Filled before the answer is looked up, so a request that ends in a lost connection is listed
   * too. The params are a shallow copy, which later changes to the request's own object do not
   * reach.
   */
  readonly requests: { path: string; params: Record<string, unknown> }[] = [];
  readonly push = new TestPushMessaging();
  readonly appLinks = new TestAppLinks();
  readonly channels = new TestLocalNotifications();
  /**
   * One for the whole world: a redirect left pending by one main menu is still there for the next.
   */
  readonly redirectManager = new RedirectManager();
  /**
   * `LoginBonusUseCase` is built over this same object on each `dependencies()` call, so a message
   * cleared for one main menu is gone for the others as well.
   */
  readonly bonus = {
    loginBonusMessage: '',
    // Works through `this`, so it has to be called on the object and not as a detached function.
    clearLoginBonusMessage() {
      this.loginBonusMessage = '';
    },
  };
  /**
   * Together with a missing permission this makes the tutorial appear; completing the tutorial
   * sets it to false.
   */
  tutorialWaiting = true;
  tutorialCompletions = 0;
  /**
   * Read when the view model asks, so a test may still set it after `dependencies()` was called.
   */
  lastLoginUser: User | null = null;
  /**
   * Read when the notice opens. With `close` the view model goes on to the launch notification or
   * link; with `link` it routes the link and skips that step.
   */
  noticeAnswer: NoticeAnswer = { close: true };
  /** What the dialogs showed, in order: "kind: text". */
  readonly dialogs: string[] = [];
  readonly snackBars: SnackBarOptions[] = [];
  readonly openedExternally: string[] = [];
  /** The close callback of each error dialog shown, in order. */
  readonly errorDialogCloses: (() => void)[] = [];
  readonly overlay = new LoadingOverlayController();
  readonly appExit = new TestAppExit();
  /** Raises purchase outcomes through the manager the notifier set up. */
  readonly purchases = new TestPurchaseEvents();
  /**
   * Assigned in the constructor because it needs the same purchase manager that `purchases`
   * watches.
   */
  readonly purchaseEventNotifier: PurchaseEventNotifier;
  readonly screenCapture = new TestScreenCapture();
  /**
   * Field initializers run from top to bottom, so `screenCapture` must stay declared above this
   * line.
   */
  readonly screenProtection = new ScreenProtectionUseCase(this.screenCapture);
  readonly externalPicker = new ExternalPickerNotifier();
  readonly blackDeviceUseCase: BlackDeviceUseCase;
  readonly deepLinkUseCase: DeepLinkUseCase;
  readonly notificationManager: NotificationManager;
  private readonly api: ApiService;
  private readonly client: ApiClient;
  /**
   * One key source for the use cases that ask for a one-time key; being a field, it is ready
   * before the constructor body passes it on.
   */
  private readonly keys = { currentOnetimeKey: () => Promise.resolve(ONETIME_KEY) };
  private readonly partners: PartnerRepository;

  constructor() {
    // The callback looks into `answers` at request time, so a test can change an answer between
    // two requests to the same path.
    const { adapter } = scriptedAdapter((config) => {
      const path = config.url ?? '';
      this.requests.push({ path, params: { ...(config.params as Record<string, unknown>) } });
      // `??` falls back for an unlisted path but keeps a listed empty string, which is then sent
      // as an empty body.
      const answer = this.answers.get(path) ?? 'OK';
      // Thrown inside the transport, so the request fails without a body. A string that reports an
      // error is still delivered as an ordinary answer.
      if (answer instanceof Error) throw answer;
      return { body: answer };
    });
    // The container below gets this same client, so black-device reports also pass the scripted
    // transport and show up in `requests`.
    this.client = new ApiClient({
      baseUrl: 'https://api.tovemira.example',
      userAgent: buildUserAgent('Tovemira', '1.0.0'),
      connectivity: null,
      checkAnswer: failureAnswerCheck,
      adapter,
    });
    this.api = new ApiService(this.client);
    this.partners = new PartnerRepository(this.api, new FakeSessionSettings());
    this.deepLinkUseCase = new DeepLinkUseCase(
      this.keys,
      this.partners,
      this.appLinks,
      () => LINK_DOMAIN,
    );
    this.notificationManager = new NotificationManager(this.push, {
      download: () => Promise.resolve(''),
    });
    // The notifier and `purchases` must share this manager; with two managers, outcomes raised by
    // a test would not reach the main menu.
    const manager = testPurchaseManager();
    this.purchases.watch(manager);
    this.purchaseEventNotifier = new PurchaseEventNotifier(manager);
    // A registered member: captures are reported to the server at once.
    const container = testContainer({
      apiClient: this.client,
      store: new MemoryPreferencesStore([['prod.registrationType', '3']]),
    });
    // The container has a user manager of its own that does not read `keys`, so the key is set
    // there separately.
    container.read(userManagerProvider).setOnetimeKey(ONETIME_KEY);
    this.blackDeviceUseCase = container.read(blackDeviceUseCaseProvider);
    // A constructor cannot await, so work that this call leaves asynchronous goes on after the
    // world is returned.
    void this.screenProtection.startScreenProtection();
  }

  /**
   * Each call makes new use cases over the world's shared services. Two main menus therefore have
   * separate `PushNotificationUseCase` objects but one notification manager, one deep-link stream
   * and one purchase notifier.
   */
  dependencies(): MainMenuDependencies {
    const manager = this.notificationManager;
    return {
      loginUserUseCase: { lastLoginUser: () => this.lastLoginUser },
      redirectManager: this.redirectManager,
      notificationPermission: manager,
      pushNotificationUseCase: new PushNotificationUseCase(
        manager,
        this.keys,
        new PushTokenRepository(() => this.api),
        this.channels,
        () => 'Channel1',
      ),
      deepLinkUseCase: this.deepLinkUseCase,
      notificationTutorialUseCase: {
        // A granted permission answers false whatever the flag says. Without it the flag decides:
        // true at first, false once the tutorial was completed, even if the permission is still
        // missing.
        shouldShowNotificationTutorial: async () =>
          !(await manager.isNotificationPermissionGranted()) && this.tutorialWaiting,
        completeNotificationTutorial: () => {
          this.tutorialWaiting = false;
          this.tutorialCompletions += 1;
          return Promise.resolve();
        },
      },
      loginBonusUseCase: new LoginBonusUseCase(this.bonus),
      informationWindowUseCase: new InformationWindowUseCase(
        this.keys,
        new ArticleRepository(new ArticleApi(this.client), runGuarded),
      ),
      paymentUrlUseCase: new PaymentUrlUseCase(this.keys, new PaymentUrlRepository(this.api)),
      chatUseCase: new ChatUseCase(this.keys, this.partners),
      urlCheck: new UrlCheck(LINK_DOMAIN, this.deepLinkUseCase),
      purchaseEventNotifier: this.purchaseEventNotifier,
      screenProtectionUseCase: this.screenProtection,
      externalPickerNotifier: this.externalPicker,
      blackDeviceUseCase: this.blackDeviceUseCase,
      // A function, so the view model reads the name at the moment of a return to the foreground.
      // The value is static and thus shared by the worlds of one test process.
      currentRouteName: () => AppRouteObserver.currentRouteName,
      effects: this.effects(),
    };
  }

  /**
   * A main menu on `first` whose screen sits on the root stack with its tabs shown. Its context
   * pushes on that root stack and answers `mounted` until `screenGone`.
   */
  mainMenu(
    first: MainMenuMenuType,
    router = new AppRouter({ observers: [new AppRouteObserver()] }),
  ): MainMenuUnderTest {
    router.root.replaceAll([namedRoute('MainMenuRoute')]);
    // The entry put on the stack just above carries the tabs; the `!` marks rely on that route
    // having them.
    const tabs = router.root.entries.at(-1)!.tabs!;
    const viewModel = new MainMenuViewModel(this.dependencies(), first);
    // Comes before the tab is activated, so the view model's observer is in place for the first
    // tab's navigation.
    viewModel.attachTabsRouter(tabs);
    // The enum's index selects the tab, not the item's place in the bottom bar: home is at index 2
    // of `mainMenuTabItems`, but its tab index is 3.
    tabs.setActiveIndex(first.index);
    const screen = { mounted: true, closedNotice: false };
    const context: MainMenuContext = {
      // A getter, because the view model checks `mounted` again after its waits; a copied value
      // would stay true after `screenGone`.
      get mounted() {
        return screen.mounted;
      },
      push: (route) => router.root.push(route),
      topRoute: () => router.root.current,
      showClosedNotice: () => (screen.closedNotice = true),
    };
    return {
      router,
      tabs,
      viewModel,
      context,
      // Changes the context's answer and leaves the view model undisposed, so a test can tell the
      // screen's `mounted` from the view model's own.
      screenGone: () => (screen.mounted = false),
      closedNoticeShown: () => screen.closedNotice,
    };
  }

  /** A tapped notification that brings the app back. */
  tap(data: Record<string, string>): void {
    this.push.tap(message(data));
  }

  /**
   * With a main menu's listeners registered, this ends as a banner in `snackBars`; calling that
   * banner's action leads to the same handling as a tap.
   */
  deliverInForeground(data: Record<string, string>): void {
    this.push.deliverInForeground(message(data));
  }

  /**
   * Dialog doubles record and resolve at once, as if the member had answered immediately, so the
   * set-up never stops at one.
   */
  private effects(): MainMenuEffects {
    return {
      // Resolves at once, so the set-up after the first frame starts in a microtask. Replace it
      // with a promise that stays open to look at the first frame alone.
      nextFrame: () => Promise.resolve(),
      showConfirmDialog: (text) => {
        this.dialogs.push(`confirm: ${text}`);
        return Promise.resolve();
      },
      showOkMessageDialog: (text) => {
        this.dialogs.push(`ok: ${text}`);
        return Promise.resolve();
      },
      // The chosen callback runs before the returned promise resolves. The view model does not
      // await what `onClose` starts, so launch handling may still be running when this dialog is
      // done.
      showInformationWindowDialog: ({ informationWindow, onClose, onLinkTap }) => {
        this.dialogs.push(`notice: ${noticeBody(informationWindow)}`);
        const answer = this.noticeAnswer;
        if ('link' in answer) onLinkTap(answer.link);
        else onClose();
        return Promise.resolve();
      },
      showSnackBar: (options) => {
        this.snackBars.push(options);
        return Promise.resolve();
      },
      openExternal: (url) => {
        this.openedExternally.push(url);
        return Promise.resolve(true);
      },
      showErrorMessageDialog: (text, options) => {
        this.dialogs.push(`error: ${text}`);
        // Stored and not called: a test runs the entry to close the dialog. Dialogs without a
        // callback store an empty function, so entry 0 belongs to the first "error: " line in
        // `dialogs`, entry 1 to the second.
        this.errorDialogCloses.push(options?.onClose ?? (() => undefined));
        return Promise.resolve();
      },
      hideLoadingOverlay: () => this.overlay.hide(),
      // When this answers false and the screen is still mounted, the view model calls
      // `showClosedNotice`, which `closedNoticeShown` reports.
      exitApp: () => this.appExit.exitApp(),
    };
  }
}

/**
 * `context` and the two functions share one hidden screen state, so use those of the same main
 * menu together.
 */
export interface MainMenuUnderTest {
  router: AppRouter;
  tabs: TabsRouter;
  viewModel: MainMenuViewModel;
  context: MainMenuContext;
  screenGone: () => void;
  closedNoticeShown: () => boolean;
}

/**
 * The body comes from `data.message`, or is empty when that key is missing; the title is fixed.
 * The data itself is passed on unchanged.
 */
function message(data: Record<string, string>): PushMessage {
  return { notification: { title: 'トベミラ', body: data.message ?? '' }, data };
}

function noticeBody(window: InformationWindow): string {
  // `<html><body>A</body></html>` gives "A". The `s` flag lets the body span several lines, an
  // empty body stays empty, and content without a plain `<body>` tag is returned whole.
  return /<body>(.*)<\/body>/s.exec(window.content)?.[1] ?? window.content;
}

/** A shown screen for tests that look neither at its pages nor at its closed notice. */
export function shownScreen(): MainMenuContext {
  return {
    mounted: true,
    push: () => Promise.resolve(null),
    // With the main menu on top, a capture report names the page of the tab, provided one was
    // recorded.
    topRoute: () => namedRoute('MainMenuRoute'),
    showClosedNotice: () => undefined,
  };
}

/** Lets the streams, the request chains and the listeners run. */
export async function settle(): Promise<void> {
  // Each zero timeout lets the queued microtasks finish first. Five rounds cover chains that
  // themselves wait on timers; a chain with more timer steps than that would need more rounds.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
