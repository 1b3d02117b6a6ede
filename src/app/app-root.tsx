import { lazy, Suspense, useEffect, useState } from 'react';
import { useContainer } from '../core/di/react.tsx';
import { backKeySourceProvider } from '../core/platform/back-key/index.ts';
import { appLanguageCode } from '../ui/l10n/l10n.ts';
import { L10nScope } from '../ui/l10n/use-l10n.tsx';
import { appRouterProvider } from '../ui/router/app-router-provider.ts';
import '../ui/router/default-pages.tsx';
import { RootHosts } from '../ui/router/root-hosts.tsx';
import { AppRouterScope } from '../ui/router/router-context.tsx';
import { StackView } from '../ui/router/stack-view.tsx';
import { themeCssVariables } from '../ui/theme/app-theme.ts';
import '../ui/theme/global.css';
import { useAppTheme } from '../ui/theme/use-app-theme.ts';

// Every feature registers its route pages, root hosts and the like from `*.register.ts` modules;
// they are small (screens load lazily), and loading them here keeps one file from being edited by all.
import.meta.glob('../**/*.register.{ts,tsx}', { eager: true });

/** Dev builds only: the build-time constant leaves the harness out of other builds. */
const DevHarness = __TEST_HOOKS__ ? lazy(() => import('../dev/harness/DevHarness.tsx')) : null;

/**
 * The top view: the router's pages in the app theme, Japanese only, inside the root hosts
 * (loading overlay, dialogs), with the system back key closing the top page.
 */
export function AppRoot() {
  const container = useContainer();
  const [router] = useState(() => container.read(appRouterProvider));
  const theme = useAppTheme();

  useEffect(() => {
    document.documentElement.lang = appLanguageCode;
  }, []);

  useEffect(
    () => container.read(backKeySourceProvider).listen(() => router.handleBack()),
    [container, router],
  );

  return (
    <L10nScope>
      <AppRouterScope router={router}>
        <div className="app-root" style={themeCssVariables(theme)}>
          <RootHosts>
            <StackView stack={router.root} />
          </RootHosts>
          {DevHarness && (
            <Suspense fallback={null}>
              <DevHarness />
            </Suspense>
          )}
        </div>
      </AppRouterScope>
    </L10nScope>
  );
}
