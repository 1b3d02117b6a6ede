/*
 * Wires the mail registration form: the view model gets the login user use case, the mail address
 * use case and the app's loading overlay.
 */
import { viewModel } from '../../../core/di/container.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { userRepositoryProvider } from '../../../core/user/user-repository.ts';
import { singleton } from '../../../core/di/container.ts';
import { appLoadingOverlayPort } from '../account-form/loading-overlay-port.ts';
import { EmailRegistrationViewModel } from './email-registration-view-model.ts';
import { MailAddressUseCase } from './mail-address-use-case.ts';

/**
 * The user manager supplies the one-time key and the user repository makes the request that
 * carries it.
 */
export const mailAddressUseCaseProvider = singleton(
  'MailAddressUseCase',
  (container) =>
    new MailAddressUseCase(
      container.read(userManagerProvider),
      container.read(userRepositoryProvider),
    ),
);

/**
 * Creating the view model already starts loading the user's address, because its constructor does
 * so; reading this provider is therefore not free of side effects.
 */
export const emailRegistrationViewModelProvider = viewModel(
  'EmailRegistrationViewModel',
  (container) =>
    new EmailRegistrationViewModel(
      container.read(loginUserUseCaseProvider),
      container.read(mailAddressUseCaseProvider),
      appLoadingOverlayPort,
    ),
);
