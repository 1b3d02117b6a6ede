/*
 * Maps the purchase menu's route name to its screen, imported lazily.
 */
import { lazyRoutePage, registerRoutePage } from '../../../ui/router/route-pages.ts';

registerRoutePage(
  'PurchaseMenuRoute',
  lazyRoutePage(() => import('./PurchaseMenuScreen.tsx')),
);
