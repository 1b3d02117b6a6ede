/*
 * Registers seven content routes with their screens as a side effect of being imported. Each
 * screen sits behind a dynamic import, and each name must equal the one its route is pushed with,
 * or the page isn't found.
 */
import { lazyRoutePage, registerRoutePage } from '../../ui/router/route-pages.ts';

registerRoutePage(
  'RssRoute',
  lazyRoutePage(() => import('./news/RssScreen.tsx')),
);
registerRoutePage(
  'RssItemDetailRoute',
  lazyRoutePage(() => import('./news/RssItemDetailScreen.tsx')),
);
registerRoutePage(
  'CampaignRoute',
  lazyRoutePage(() => import('./campaign/CampaignScreen.tsx')),
);
registerRoutePage(
  'InfoListRoute',
  lazyRoutePage(() => import('./notices/InfoListScreen.tsx')),
);
registerRoutePage(
  'InfoDetailRoute',
  lazyRoutePage(() => import('./notices/InfoDetailScreen.tsx')),
);
registerRoutePage(
  'HelpListRoute',
  lazyRoutePage(() => import('./help/HelpListScreen.tsx')),
);
registerRoutePage(
  'HelpDetailRoute',
  lazyRoutePage(() => import('./help/HelpDetailScreen.tsx')),
);
