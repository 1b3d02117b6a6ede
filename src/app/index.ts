import { logger } from '../core/logging/logger.ts';
import { crashReporter } from '../core/services/crash-reporter.ts';
import { loadRouteArgumentClasses } from '../ui/router/route-arguments.ts';
import { RoutePageLoadError } from '../ui/router/route-pages.ts';
import { main } from './main.tsx';

/** Start-up stopped before the screens could run (the stored preferences could not be read). */
function showStartupFailure(): void {
  const root = document.getElementById('root');
  if (!root) return;
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.style.cssText = 'margin: 40vh 24px 0; text-align: center;';
  message.textContent = '起動できませんでした。アプリを再起動してください。';
  root.replaceChildren(message);
}

/** Runs `work` once the next frame is drawn: a task queued from the frame's rAF runs after it. */
function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work));
}

main()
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
      (await import('../core/services/platform-test-probe.ts')).installPlatformTestProbe(container);
    }
  })
  .catch((error: unknown) => {
    logger.severe(`【起動】起動失敗: ${String(error)}`);
    showStartupFailure();
    crashReporter()
      .recordAsyncError(error, error instanceof Error ? (error.stack ?? null) : null)
      .catch(() => undefined);
  });
