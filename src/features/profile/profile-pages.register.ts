/*
 * Ties six route names to the profile screens as a side effect of being imported. Each screen is
 * passed as a function around a dynamic import, so when it loads is left to lazyRoutePage.
 */
import { lazyRoutePage, registerRoutePage } from '../../ui/router/route-pages.ts';

registerRoutePage(
  'MyProfileRoute',
  lazyRoutePage(() => import('./my-profile/MyProfileScreen.tsx')),
);
registerRoutePage(
  'ProfileEditRoute',
  lazyRoutePage(() => import('./edit/ProfileEditScreen.tsx')),
);
registerRoutePage(
  'ProfileEditConfirmationRoute',
  lazyRoutePage(() => import('./edit/ProfileEditConfirmationScreen.tsx')),
);
registerRoutePage(
  'ProfileCreationRoute',
  lazyRoutePage(() => import('./creation/ProfileCreationScreen.tsx')),
);
registerRoutePage(
  'ProfileCreationConfirmationRoute',
  lazyRoutePage(() => import('./creation/ProfileCreationConfirmationScreen.tsx')),
);
registerRoutePage(
  'PartnerProfileRoute',
  lazyRoutePage(() => import('./partner-profile/PartnerProfileScreen.tsx')),
);
