/*
 * Shows the tutorial page in a web view and passes link taps and failed loads to the view model.
 * Taps go with a context through which the view model can replace all routes with the main menu.
 * An exception in the state opens an error dialog, and closing that dialog asks for the page
 * again.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { useMountedRef } from '../../ui/views/use-mounted-ref.ts';
import { useViewModel } from '../../core/di/react.tsx';
import { logger } from '../../core/logging/logger.ts';
import { showErrorDialog } from '../../ui/dialogs/error-dialogs.tsx';
import { namedRoute } from '../../ui/router/route-constructors.ts';
import { useRouter } from '../../ui/router/router-context.tsx';
import { AppWebView } from '../../ui/views/web-view/AppWebView.tsx';
import { loadPage } from '../../ui/views/web-view/page-loader.ts';
import type { AppTutorialContext, AppTutorialViewModel } from './app-tutorial-view-model.ts';
import type { AppTutorialState } from '../../model/states/startup-states.ts';
import { appTutorialViewModelProvider } from './startup-providers.ts';
import { RELOAD_LABEL } from './StartupScreen.tsx';

/**
 * The server's tutorial page. Its end link is the only way out: the screen has no button and
 * refuses the back key (the root stack has nothing under it to go back to).
 */
export function AppTutorialScreen() {
  logger.info('【アプリチュートリアル画面】ビルド');
  const [state, viewModel] = useViewModel<AppTutorialState, AppTutorialViewModel>(
    appTutorialViewModelProvider,
  );
  const router = useRouter();
  const mounted = useMountedRef();
  const context = useMemo<AppTutorialContext>(
    () => ({
      // A getter, so code that keeps the context across an await reads the ref's current value; a
      // plain property would freeze the value from when the memo ran.
      get mounted() {
        return mounted.current;
      },
      replaceAllWithMainMenu: () => router.replaceAll([namedRoute('MainMenuRoute')]),
    }),
    [router, mounted],
  );
  const onLinkTap = useCallback(
    (url: string) => viewModel.onTutorialLink(context, url),
    [viewModel, context],
  );
  const pageLoader = useCallback(
    (url: string) =>
      loadPage(url).catch((error: unknown) => {
        viewModel.onPageLoadFailed(error);
        // Thrown again so that the web view sees the failure too; otherwise the promise would
        // resolve with `undefined` as if a page had loaded.
        throw error;
      }),
    [viewModel],
  );

  const exception = state.exception;
  useEffect(() => {
    // The effect follows the exception's identity, so a repeated failure opens a new dialog only
    // if it arrives as a new object.
    if (!exception) return;
    void showErrorDialog(exception, {
      buttonLabel: RELOAD_LABEL,
      onClose: () => viewModel.reloadPage(),
    });
  }, [exception, viewModel]);

  // A changed `pageGeneration` key makes React discard the web view and mount a new one, even when
  // `url` is the same.
  return (
    <div
      data-testid="app-tutorial"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppWebView
          key={viewModel.pageGeneration}
          url={state.url}
          onLinkTap={onLinkTap}
          disableTextSelection={false}
          pageLoader={pageLoader}
          title="チュートリアル"
        />
      </div>
    </div>
  );
}

export default AppTutorialScreen;
