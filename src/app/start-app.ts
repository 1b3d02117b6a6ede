import { logger } from '../core/logging/logger.ts';
import { crashReporter } from '../core/services/crash-reporter.ts';
import { appConfig } from '../core/config/app-config.ts';
import { loadRouteArgumentClasses } from '../ui/router/route-arguments.ts';
import { RoutePageLoadError } from '../ui/router/route-pages.ts';
import { afterNextPaint, showStartupFailure } from './startup-failure.ts';
import { main, platformStartupDependencies } from './main.tsx';
import type { ReactDomBinding } from './ui-binding.tsx';

/**
 * Runs the start-up on the binding that already shows the splash: `main` replaces it with the app
 * once the platform is ready and the stored preferences are loaded.
 */
export function startApp(ui: ReactDomBinding): Promise<void> {
  return main(platformStartupDependencies(appConfig, ui))
    .then(async ({ container }) => {
      // The font's rules come after the splash is drawn, so its first paint never waits for them.
      afterNextPaint(() => {
        import('../ui/theme/app-fonts.ts')
          .then(({ installAppFonts }) => installAppFonts(document))
          .catch((error: unknown) =>
            logger.warning(`【起動】フォントの読み込み失敗: ${String(error)}`),
          );
        // The route-argument classes too, so the main menu's tabs find them even if the network
        // drops later; a failed load is forgotten here and tried again by the first page needing it.
        loadRouteArgumentClasses().catch((error: unknown) => {
          if (error instanceof RoutePageLoadError) error.forget();
        });
      });
      // Dev builds only: the build-time constant leaves the probe and its chunk out of other builds.
      if (__TEST_HOOKS__) {
        (await import('../core/services/platform-test-probe.ts')).installPlatformTestProbe(
          container,
        );
      }
    })
    .catch((error: unknown) => {
      logger.severe(`【起動】起動失敗: ${String(error)}`);
      showStartupFailure(ui);
      crashReporter()
        .recordAsyncError(error, error instanceof Error ? (error.stack ?? null) : null)
        .catch(() => undefined);
    });
}
