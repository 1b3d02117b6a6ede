/*
 * Draws the splash and starts the view model's run after mounting, with a context through which
 * the run can replace the routes. An exception left in the state opens an error dialog, and
 * closing it starts another run with the same context.
 */
import { useEffect, useMemo } from 'react';
import { useMountedRef } from '../../ui/views/use-mounted-ref.ts';
import { useViewModel } from '../../core/di/react.tsx';
import { logger } from '../../core/logging/logger.ts';
import { showErrorDialog } from '../../ui/dialogs/error-dialogs.tsx';
import { useRouter } from '../../ui/router/router-context.tsx';
import { SplashView } from '../../ui/views/SplashView.tsx';
import { mediaMetricsText } from './media-metrics.ts';
import { startupViewModelProvider } from './startup-providers.ts';
import type { StartupContext } from './startup-ports.ts';
import { routeInfoOf } from './startup-routes.ts';
import type { StartupViewModel } from './startup-view-model.ts';
import type { StartupState } from '../../model/states/startup-states.ts';

/**
 * The tutorial screen's error dialog uses this label too.
 */
export const RELOAD_LABEL = '再読み込み';

/** The splash while the start-up decides where the app goes; every failure offers a reload. */
export function StartupScreen() {
  const [state, viewModel] = useViewModel<StartupState, StartupViewModel>(startupViewModelProvider);
  const router = useRouter();
  const mounted = useMountedRef();
  const context = useMemo<StartupContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      replaceAllRoutes: (route) => router.replaceAll([routeInfoOf(route)]),
    }),
    [router, mounted],
  );
  logger.info(() => `【スタートアップ画面】ビルド: ${mediaMetricsText()}`);

  useEffect(() => {
    // StrictMode repeats this effect on mounting, so the view model has to hold the run to one.
    viewModel.runOnceWhenFirstBuilt(context);
  }, [viewModel, context]);

  const exception = state.exception;
  useEffect(() => {
    if (!exception) return;
    // After the current frame, so the overlay of the failed run is gone first.
    const frame = requestAnimationFrame(() => {
      logger.info(`【スタートアップ画面】エラー: ${exception.toString()}`);
      void showErrorDialog(exception, {
        buttonLabel: RELOAD_LABEL,
        // Calls `runStartup` directly, since the run-once entry has already been used by the first
        // run.
        onClose: () => void viewModel.runStartup(context),
      });
    });
    // If the exception changes or the screen goes before the frame, the outdated error opens no
    // dialog.
    return () => cancelAnimationFrame(frame);
  }, [exception, viewModel, context]);

  return <SplashView />;
}

export default StartupScreen;
