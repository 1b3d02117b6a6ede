/*
 * Registers the chat route's page, with its module imported lazily.
 */
import { lazyRoutePage, registerRoutePage } from '../../../ui/router/route-pages.ts';

registerRoutePage(
  'ChatRoute',
  lazyRoutePage(() => import('./ChatScreen.tsx')),
);
