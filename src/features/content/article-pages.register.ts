/*
 * Registers the pages of both article routes; each screen's module is imported lazily.
 */
import { lazyRoutePage, registerRoutePage } from '../../ui/router/route-pages.ts';

registerRoutePage(
  'ArticleRoute',
  lazyRoutePage(() => import('./articles/ArticleScreen.tsx')),
);
registerRoutePage(
  'PreArticleRoute',
  lazyRoutePage(() => import('./pre-login-articles/PreArticleScreen.tsx')),
);
