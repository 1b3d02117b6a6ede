import { viewModelFamily } from '../../core/di/container.ts';
import { appConfig } from '../../core/config/app-config.ts';
import { loginUserUseCaseProvider } from '../../core/user/login-user-use-case.ts';
import { MainMenuViewModel } from './main-menu-view-model.ts';
import { redirectManagerProvider } from './redirect-manager.ts';

/** Keyed by the screen, so a main menu shown anew never takes over the previous one's. */
export const mainMenuViewModelProvider = viewModelFamily(
  'MainMenuViewModel',
  (container, _screen: object) =>
    new MainMenuViewModel(
      container.read(loginUserUseCaseProvider),
      container.read(redirectManagerProvider),
      appConfig().initialMainMenuType,
    ),
);
