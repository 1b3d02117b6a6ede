import type { BlackDeviceUseCase } from '../../core/black-device/black-device-use-case.ts';
import type { DeepLinkUseCase } from '../../core/services/deep-link-use-case.ts';
import type { NotificationManager } from '../../core/services/notification-manager.ts';
import type { NotificationTutorialUseCase } from '../../core/services/notification-tutorial-use-case.ts';
import type { PushNotificationUseCase } from '../../core/services/push-notification-use-case.ts';
import type { ScreenProtectionUseCase } from '../../core/services/screen-protection-use-case.ts';
import type { UrlCheck } from '../../core/services/url-check.ts';
import type { LoginUserUseCase } from '../../core/user/login-user-use-case.ts';
import type { InformationWindow } from '../../model/content-records.ts';
import type { ObservedRoute } from '../../ui/router/app-route-observer.ts';
import type { RouteInfo } from '../../ui/router/route-info.ts';
import type { SnackBarOptions } from '../../ui/dialogs/snack-bar.ts';
import type { ChatUseCase } from '../chat/chat-use-case.ts';
import type { ExternalPickerNotifier } from '../chat/external-picker-notifier.ts';
import type { PaymentUrlUseCase } from '../purchase/payment-url/payment-url-use-case.ts';
import type { PurchaseEventNotifier } from '../purchase/purchase-events/purchase-event-notifier.ts';
import type { InformationWindowUseCase } from './information-window-use-case.ts';
import type { LoginBonusUseCase } from './login-bonus-use-case.ts';
import type { RedirectManager } from './redirect-manager.ts';

/**
 * What the main menu's work needs of its screen: whether it is still shown, and its navigator (the
 * root stack above the main menu), for the pages that links and notifications open.
 */
export interface MainMenuContext {
  readonly mounted: boolean;
  push(route: RouteInfo): Promise<unknown>;
  /** The root stack's top route ("Root" when the stack is empty), where a capture happened. */
  topRoute(): ObservedRoute;
  /** Covers the app for good where it cannot end itself (iOS, the browser). */
  showClosedNotice(): void;
}

/** The dialogs, snack bars, frames and outside pages the main menu uses. */
export interface MainMenuEffects {
  /** Resolves after the next frame has been drawn. */
  nextFrame(): Promise<void>;
  showConfirmDialog(
    message: string,
    options: { okLabel: string; showCancel: boolean },
  ): Promise<void>;
  showOkMessageDialog(message: string): Promise<void>;
  showInformationWindowDialog(options: {
    informationWindow: InformationWindow;
    onClose: () => void;
    onLinkTap: (url: string) => void;
  }): Promise<void>;
  showSnackBar(options: SnackBarOptions): Promise<void>;
  /** Opens a web page outside the app. */
  openExternal(url: string): Promise<boolean>;
  showErrorMessageDialog(message: string, options?: { onClose?: () => void }): Promise<void>;
  /** Takes down the loading overlay a purchase screen put up. */
  hideLoadingOverlay(): void;
  /** Ends the app process; false where the platform cannot. */
  exitApp(): Promise<boolean>;
}

export interface MainMenuDependencies {
  readonly loginUserUseCase: Pick<LoginUserUseCase, 'lastLoginUser'>;
  readonly redirectManager: RedirectManager;
  readonly notificationPermission: Pick<
    NotificationManager,
    'isNotificationPermissionGranted' | 'requestNotificationPermission'
  >;
  readonly pushNotificationUseCase: Pick<
    PushNotificationUseCase,
    | 'createNotificationChannel'
    | 'listenNotifications'
    | 'registerPushToken'
    | 'fetchInitialNotificationInfo'
  >;
  readonly deepLinkUseCase: Pick<
    DeepLinkUseCase,
    'deepLinkStream' | 'handleDeepLink' | 'fetchInitialDeepLink' | 'listenAppLinks'
  >;
  readonly notificationTutorialUseCase: Pick<
    NotificationTutorialUseCase,
    'shouldShowNotificationTutorial' | 'completeNotificationTutorial'
  >;
  readonly loginBonusUseCase: Pick<LoginBonusUseCase, 'takeLoginBonusMessage'>;
  readonly informationWindowUseCase: Pick<InformationWindowUseCase, 'fetchInformationWindow'>;
  readonly paymentUrlUseCase: Pick<
    PaymentUrlUseCase,
    'fetchPrepaidCardUrl' | 'fetchInformalPaymentUrl'
  >;
  readonly chatUseCase: Pick<ChatUseCase, 'fetchPartnerIdForMessage'>;
  readonly urlCheck: Pick<UrlCheck, 'route'>;
  readonly purchaseEventNotifier: Pick<
    PurchaseEventNotifier,
    | 'pendingStream'
    | 'startedStream'
    | 'completedStream'
    | 'cancelledStream'
    | 'errorStream'
    | 'setUpPurchaseEvents'
  >;
  readonly screenProtectionUseCase: Pick<
    ScreenProtectionUseCase,
    'screenshotStream' | 'screenRecordingStream'
  >;
  readonly externalPickerNotifier: Pick<ExternalPickerNotifier, 'pickerOpeningStream'>;
  readonly blackDeviceUseCase: Pick<BlackDeviceUseCase, 'recordBlackDeviceEvent'>;
  /** The app-wide top route's name; "" while a dialog is shown, null before the first route. */
  readonly currentRouteName: () => string | null;
  readonly effects: MainMenuEffects;
}
