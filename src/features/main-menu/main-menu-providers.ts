import { viewModelFamily } from '../../core/di/container.ts';
import { appConfig } from '../../core/config/app-config.ts';
import { urlLauncher } from '../../core/platform/url-launcher/index.ts';
import { deepLinkUseCaseProvider } from '../../core/services/deep-link-use-case.ts';
import { notificationManagerProvider } from '../../core/services/notification-manager.ts';
import { notificationTutorialUseCaseProvider } from '../../core/services/notification-tutorial-use-case.ts';
import { pushNotificationUseCaseProvider } from '../../core/services/push-notification-use-case.ts';
import { urlCheckProvider } from '../../core/services/url-check.ts';
import { loginUserUseCaseProvider } from '../../core/user/login-user-use-case.ts';
import { showInformationWindowDialog } from '../../ui/dialogs/InformationWindowDialog.tsx';
import { showConfirmDialog, showOkMessageDialog } from '../../ui/dialogs/message-dialogs.tsx';
import { showSnackBar } from '../../ui/dialogs/snack-bar.ts';
import { chatUseCaseProvider } from '../chat/chat-use-case.ts';
import { paymentUrlUseCaseProvider } from '../purchase/payment-url/payment-url-use-case.ts';
import { informationWindowUseCaseProvider } from './information-window-use-case.ts';
import { loginBonusUseCaseProvider } from './login-bonus-use-case.ts';
import type { MainMenuEffects } from './main-menu-ports.ts';
import { MainMenuViewModel } from './main-menu-view-model.ts';
import { redirectManagerProvider } from './redirect-manager.ts';

const mainMenuEffects: MainMenuEffects = {
  nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
  showConfirmDialog: (message, options) => showConfirmDialog(message, options),
  showOkMessageDialog: (message) => showOkMessageDialog(message),
  showInformationWindowDialog,
  showSnackBar,
  openExternal: (url) => urlLauncher().openExternal(url),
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
        effects: mainMenuEffects,
      },
      appConfig().initialMainMenuType,
    ),
);
