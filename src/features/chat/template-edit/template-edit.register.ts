/*
 * Ties the route name to its screen, which is imported lazily.
 */
import { lazyRoutePage, registerRoutePage } from '../../../ui/router/route-pages.ts';

registerRoutePage(
  'TemplateEditRoute',
  lazyRoutePage(() => import('./TemplateEditScreen.tsx')),
);
