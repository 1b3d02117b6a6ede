/*
 * Importing this module registers the confirmation screen, loaded lazily through import().
 */
import { lazyRoutePage, registerRoutePage } from '../../../ui/router/route-pages.ts';

registerRoutePage(
  'ImageConfirmationRoute',
  lazyRoutePage(() => import('./ImageConfirmationScreen.tsx')),
);
