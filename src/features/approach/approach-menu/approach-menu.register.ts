/*
 * Makes the approach menu screen available under its route name, imported lazily.
 */
import { lazyRoutePage, registerRoutePage } from '../../../ui/router/route-pages.ts';

registerRoutePage(
  'ApproachMenuRoute',
  lazyRoutePage(() => import('./ApproachMenuScreen.tsx')),
);
