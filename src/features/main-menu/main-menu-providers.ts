/*
 * Connects the main menu's view model to the running app. The provider builds one view model for
 * each screen object, reads its use cases and notifiers from the container, and takes the starting
 * tab from the app configuration. Dialogs, frames, outside pages and app exit go through a single
 * effects object that all these view models share, which works because it holds no state. The view
 * model sees just the port types, so tests can hand it other implementations.
 */
import { blackDeviceUseCaseProvider } from '../../core/black-device/black-device-use-case.ts';
import { viewModelFamily } from '../../core/di/container.ts';
import { appConfig } from '../../core/config/app-config.ts';
import { appExit } from '../../core/platform/app-exit/index.ts';
import { urlLauncher } from '../../core/platform/url-launcher/index.ts';
import { deepLinkUseCaseProvider } from '../../core/services/deep-link-use-case.ts';
import { notificationManagerProvider } from '../../core/services/notification-manager.ts';
import { notificationTutorialUseCaseProvider } from '../../core/services/notification-tutorial-use-case.ts';
import { pushNotificationUseCaseProvider } from '../../core/services/push-notification-use-case.ts';
import { screenProtectionUseCaseProvider } from '../../core/services/screen-protection-use-case.ts';
import { urlCheckProvider } from '../../core/services/url-check.ts';
import { loginUserUseCaseProvider } from '../../core/user/login-user-use-case.ts';
import { showErrorMessageDialog } from '../../ui/dialogs/error-dialogs.tsx';
import { showInformationWindowDialog } from '../../ui/dialogs/InformationWindowDialog.tsx';
import { hideLoadingOverlay } from '../../ui/dialogs/loading-overlay.ts';
import { showConfirmDialog, showOkMessageDialog } from '../../ui/dialogs/message-dialogs.tsx';
import { showSnackBar } from '../../ui/dialogs/snack-bar.ts';
import { AppRouteObserver } from '../../ui/router/app-route-observer.ts';
import { chatUseCaseProvider } from '../chat/chat-use-case.ts';
import { externalPickerNotifierProvider } from '../chat/external-picker-notifier.ts';
import { paymentUrlUseCaseProvider } from '../purchase/payment-url/payment-url-use-case.ts';
import { purchaseEventNotifierProvider } from '../purchase/purchase-events/purchase-event-notifier.ts';
import { informationWindowUseCaseProvider } from './information-window-use-case.ts';
import { loginBonusUseCaseProvider } from './login-bonus-use-case.ts';
import type { MainMenuEffects } from './main-menu-ports.ts';
import { MainMenuViewModel } from './main-menu-view-model.ts';
import { redirectManagerProvider } from './redirect-manager.ts';

/**
 * Typed as the port, so a signature that drifts from MainMenuEffects fails to compile here and not
 * at a caller.
 */
const mainMenuEffects: MainMenuEffects = {
  // Browsers hold back animation frames while a page is hidden, so work waiting on this promise
  // resumes only when the page is shown again.
  nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
  // The wrapper passes on just the parameters the port names.
  showConfirmDialog: (message, options) => showConfirmDialog(message, options),
  showOkMessageDialog: (message) => showOkMessageDialog(message),
  showInformationWindowDialog,
  showSnackBar,
  // The launcher is asked for on each call, so the platform's implementation is not fixed when
  // this module loads.
  openExternal: (url) => urlLauncher().openExternal(url),
  // The options may be missing; undefined is then passed through, and closing the dialog triggers
  // no callback from the main menu.
  showErrorMessageDialog: (message, options) => showErrorMessageDialog(message, options),
  hideLoadingOverlay,
  // Resolves to false where the platform cannot end the process, which is the case the context's
  // showClosedNotice covers.
  exitApp: () => appExit().exitApp(),
};

/** Keyed by the screen, so a main menu shown anew never takes over the previous one's. */
export const mainMenuViewModelProvider = viewModelFamily(
  'MainMenuViewModel',
  (container, _screen: object) =>
    new MainMenuViewModel(
      {
        loginUserUseCase: container.read(loginUserUseCaseProvider),
        redirectManager: container.read(redirectManagerProvider),
        notificationPermission: container.read(notificationManagerProvider),
        pushNotificationUseCase: container.read(pushNotificationUseCaseProvider),
        deepLinkUseCase: container.read(deepLinkUseCaseProvider),
        notificationTutorialUseCase: container.read(notificationTutorialUseCaseProvider),
        loginBonusUseCase: container.read(loginBonusUseCaseProvider),
        informationWindowUseCase: container.read(informationWindowUseCaseProvider),
        paymentUrlUseCase: container.read(paymentUrlUseCaseProvider),
        chatUseCase: container.read(chatUseCaseProvider),
        urlCheck: container.read(urlCheckProvider),
        purchaseEventNotifier: container.read(purchaseEventNotifierProvider),
        screenProtectionUseCase: container.read(screenProtectionUseCaseProvider),
        externalPickerNotifier: container.read(externalPickerNotifierProvider),
        blackDeviceUseCase: container.read(blackDeviceUseCaseProvider),
        // Passed as a function because the top route keeps changing after the view model is built;
        // a plain value would stay at the route of that moment.
        currentRouteName: () => AppRouteObserver.currentRouteName,
        effects: mainMenuEffects,
      },
      appConfig().initialMainMenuType,
    ),
);
