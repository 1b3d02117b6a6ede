import { lazyRoutePage, registerRoutePage } from '../../ui/router/route-pages.ts';
import { StartupScreen } from './StartupScreen.tsx';

// The start-up screen is the first page of every launch; the tutorial loads when first shown.
registerRoutePage('StartupRoute', StartupScreen);
registerRoutePage(
  'AppTutorialRoute',
  lazyRoutePage(() => import('./AppTutorialScreen.tsx')),
);
