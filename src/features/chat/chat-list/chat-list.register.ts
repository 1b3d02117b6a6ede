/*
 * Ties 'ChatListRoute' to its screen module, imported only when the loader runs.
 */
import { lazyRoutePage, registerRoutePage } from '../../../ui/router/route-pages.ts';

registerRoutePage(
  'ChatListRoute',
  lazyRoutePage(() => import('./ChatListScreen.tsx')),
);
