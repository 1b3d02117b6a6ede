import { useSyncExternalStore } from 'react';
import { SplashView } from '../views/SplashView.tsx';
import { registerDefaultRoutePage, registerRouteLoadingView } from './route-pages.ts';
import { mainMenuTabRouteNames } from './route-table.ts';
import { useRouter, useTabsRouter } from './router-context.tsx';
import { StackView, TabsView } from './stack-view.tsx';

/** A tab router's page: the tab's own navigator. */
function TabRouterPage() {
  return <StackView stack={useRouter()} />;
}

const tabLabels = ['投稿', 'ニュース', 'メッセージ', 'ホーム', '遊びたい', 'ショップ'];

/** The main menu until its own screen arrives: the six tabs and a plain tab bar. */
function MainMenuStandInPage() {
  const tabs = useTabsRouter();
  const app = useRouter().appRouter;
  const active = useSyncExternalStore(app.subscribe, () => tabs?.activeIndex ?? 0);
  if (!tabs) return null;
  return (
    <div className="route-main-menu" data-testid="main-menu-placeholder">
      <div className="route-main-menu-body">
        <TabsView tabs={tabs} />
      </div>
      <nav className="route-main-menu-bar">
        {mainMenuTabRouteNames.map((name, index) => (
          <button
            key={name}
            type="button"
            data-testid={`main-menu-tab-${index}`}
            aria-pressed={index === active}
            onClick={() => tabs.setActiveIndex(index)}
          >
            {tabLabels[index]}
          </button>
        ))}
      </nav>
    </div>
  );
}

registerDefaultRoutePage('StartupRoute', SplashView);
// The start-up screen loads in parallel with the first paint; the splash stands in meanwhile.
registerRouteLoadingView('StartupRoute', SplashView);
registerDefaultRoutePage('MainMenuRoute', MainMenuStandInPage);
for (const name of mainMenuTabRouteNames) registerDefaultRoutePage(name, TabRouterPage);
