/*
 * Ties the route name to a screen module imported on demand.
 */
import { lazyRoutePage, registerRoutePage } from '../../ui/router/route-pages.ts';

registerRoutePage(
  'SearchByNearbyRoute',
  lazyRoutePage(() => import('./SearchByNearbyScreen.tsx')),
);
