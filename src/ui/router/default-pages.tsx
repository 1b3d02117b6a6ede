import { AppImageAsset } from '../theme/app-assets.ts';
import { buildAssetImage } from '../theme/build-asset-image.tsx';
import { registerDefaultRoutePage } from './route-pages.ts';
import { mainMenuTabRouteNames } from './route-table.ts';
import { useRouter } from './router-context.tsx';
import { StackView } from './stack-view.tsx';

/** The start-up screen's look until the start-up flow brings its own page. */
function SplashPage() {
  return (
    <div className="route-splash" data-testid="splash">
      {buildAssetImage(AppImageAsset.of('splash_logo'), {
        width: 160,
        height: 160,
        fit: 'contain',
      })}
    </div>
  );
}

/** A tab router's page: the tab's own navigator. */
function TabRouterPage() {
  return <StackView stack={useRouter()} />;
}

registerDefaultRoutePage('StartupRoute', SplashPage);
for (const name of mainMenuTabRouteNames) registerDefaultRoutePage(name, TabRouterPage);
