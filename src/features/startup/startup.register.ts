import { preloadedImport } from '../../ui/router/preloaded-import.ts';
import { lazyRoutePage, registerRoutePage } from '../../ui/router/route-pages.ts';

// The start-up screen is the first page of every launch: its code (the start-up flow and the API
// client) starts loading with the entry, in parallel with the splash's first paint, and stays out
// of the entry. The tutorial loads when first shown.
registerRoutePage(
  'StartupRoute',
  lazyRoutePage(preloadedImport(() => import('./StartupScreen.tsx'))),
);
registerRoutePage(
  'AppTutorialRoute',
  lazyRoutePage(() => import('./AppTutorialScreen.tsx')),
);
