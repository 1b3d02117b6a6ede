/*
 * Importing this module ties the settings menu and the pages reached for data transfer, mail
 * registration, inquiry and withdrawal to their route names. Withdrawal and its confirmation are
 * two routes, each with its own lazily loaded screen.
 */
import { lazyRoutePage, registerRoutePage } from '../../ui/router/route-pages.ts';

registerRoutePage(
  'SettingsMenuRoute',
  lazyRoutePage(() => import('./settings-menu/SettingsMenuScreen.tsx')),
);
registerRoutePage(
  'DataTransferRoute',
  lazyRoutePage(() => import('./data-transfer/DataTransferScreen.tsx')),
);
registerRoutePage(
  'EmailRegistrationRoute',
  lazyRoutePage(() => import('./mail-registration/EmailRegistrationScreen.tsx')),
);
registerRoutePage(
  'InquiryRoute',
  lazyRoutePage(() => import('./inquiry/InquiryScreen.tsx')),
);
registerRoutePage(
  'WithdrawalRoute',
  lazyRoutePage(() => import('./withdrawal/WithdrawalScreen.tsx')),
);
registerRoutePage(
  'WithdrawalConfirmationRoute',
  lazyRoutePage(() => import('./withdrawal/WithdrawalConfirmationScreen.tsx')),
);
