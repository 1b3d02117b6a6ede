/*
 * Importing this module ties three route names to their screens; the dynamic imports put off
 * loading a screen until its callback runs.
 */
import { lazyRoutePage, registerRoutePage } from '../../ui/router/route-pages.ts';

registerRoutePage(
  'WelcomeRoute',
  lazyRoutePage(() => import('./welcome/WelcomeScreen.tsx')),
);
registerRoutePage(
  'UserRegistrationRoute',
  lazyRoutePage(() => import('./registration/UserRegistrationScreen.tsx')),
);
registerRoutePage(
  'RegistrationDeniedRoute',
  lazyRoutePage(() => import('./registration-denied/RegistrationDeniedScreen.tsx')),
);
