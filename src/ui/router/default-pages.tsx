import { SplashView } from '../views/SplashView.tsx';
import { registerDefaultRoutePage, registerRouteLoadingView } from './route-pages.ts';
import { mainMenuTabRouteNames } from './route-table.ts';
import { useRouter } from './router-context.tsx';
import { StackView } from './stack-view.tsx';

/** A tab router's page: the tab's own navigator. */
function TabRouterPage() {
  return <StackView stack={useRouter()} />;
}

registerDefaultRoutePage('StartupRoute', SplashView);
// The start-up screen loads in parallel with the first paint; the splash stands in meanwhile.
registerRouteLoadingView('StartupRoute', SplashView);
for (const name of mainMenuTabRouteNames) registerDefaultRoutePage(name, TabRouterPage);
