/*
 * Registers the main menu page lazily, importing its screen module on demand.
 */
import { lazyRoutePage, registerRoutePage } from '../../ui/router/route-pages.ts';

registerRoutePage(
  'MainMenuRoute',
  lazyRoutePage(() => import('./MainMenuScreen.tsx')),
);
