import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useViewModel } from '../../core/di/react.tsx';
import { logger } from '../../core/logging/logger.ts';
import { AppLifecycleState } from '../../core/platform/app-lifecycle/index.ts';
import type { MainMenuMenuType } from '../../model/enum/enums.ts';
import type { MainMenuState } from '../../model/states/main-menu-states.ts';
import type { TabsRouter } from '../../ui/router/app-router.ts';
import { useRouter, useTabsRouter } from '../../ui/router/router-context.tsx';
import { TabsView } from '../../ui/router/stack-view.tsx';
import { ClosedNotice } from '../../ui/views/ClosedNotice.tsx';
import { LoadingSpinner } from '../../ui/views/LoadingSpinner.tsx';
import { ScreenBackground } from '../../ui/views/ScreenBackground.tsx';
import { useAfterFirstFrame } from '../../ui/views/use-after-first-frame.ts';
import { useAppLifecycle } from '../../ui/views/use-app-lifecycle.ts';
import { useErrorDialog } from '../../ui/views/use-error-dialog.ts';
import { useMountedRef } from '../../ui/views/use-mounted-ref.ts';
import { useSoftKeyboardOpen } from '../../ui/views/use-soft-keyboard-open.ts';
import { MainMenuBottomBar } from './MainMenuBottomBar.tsx';
import { mainMenuViewModelProvider } from './main-menu-providers.ts';
import type { MainMenuContext } from './main-menu-ports.ts';
import type { MainMenuViewModel } from './main-menu-view-model.ts';
import { usePurchaseStatusDisplay } from './use-purchase-status-display.ts';

const safeArea =
  'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';

/** The signed-in home: the active tab over the bottom bar, once the start work has loaded. */
export default function MainMenuScreen() {
  logger.info('【メインメニュー画面】ビルド');
  const [screenKey] = useState(() => ({}));
  const [state, viewModel] = useViewModel<MainMenuState, MainMenuViewModel>(
    mainMenuViewModelProvider(screenKey),
  );
  const tabs = useTabsRouter();
  const router = useRouter();
  const mounted = useMountedRef();
  const [closed, setClosed] = useState(false);
  const context = useMemo<MainMenuContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      // The stack that holds the main menu: links and notifications open pages above it.
      push: (route) => router.push(route),
      topRoute: () => router.root.current,
      showClosedNotice: () => setClosed(true),
    }),
    [router, mounted],
  );
  useAfterFirstFrame(() => {
    logger.info('【メインメニュー画面】初期データ設定');
    void viewModel.startMainMenu(context);
  });
  useAppLifecycle((lifecycleState) => onAppLifecycleChanged(lifecycleState, viewModel, context));
  useErrorDialog(state.exception, '【メインメニュー画面】エラー表示: ');
  usePurchaseStatusDisplay(state.purchaseStatus);

  return (
    <>
      {!state.didLoad || !tabs ? (
        <LoadingSpinner size={44} />
      ) : (
        <MainMenuTabs tabs={tabs} viewModel={viewModel} currentMenuType={state.currentMenuType} />
      )}
      {closed && <ClosedNotice testId="main-menu-closed" />}
    </>
  );
}

/** Only a return to the front counts as one; leaving it marks the links that arrive as waiting. */
function onAppLifecycleChanged(
  lifecycleState: AppLifecycleState,
  viewModel: MainMenuViewModel,
  context: MainMenuContext,
): void {
  logger.info(`【メインメニュー画面】ライフサイクル変更: ${lifecycleState.toString()}`);
  if (lifecycleState === AppLifecycleState.inactive) viewModel.onBackground();
  else if (lifecycleState === AppLifecycleState.resumed) viewModel.onForeground(context);
}

/**
 * The tabs as the view model wants them. Tabs start only when made active, so the first build
 * finds the wanted tab not yet shown: it shows a spinner for that frame and then switches.
 * Sideways swipes never change the tab.
 */
function MainMenuTabs({
  tabs,
  viewModel,
  currentMenuType,
}: {
  tabs: TabsRouter;
  viewModel: MainMenuViewModel;
  currentMenuType: MainMenuMenuType;
}) {
  const wanted = currentMenuType.index;
  const [switching, setSwitching] = useState(
    () => tabs.activeIndex !== wanted || !tabs.startedTabs[wanted],
  );
  const keyboardOpen = useSoftKeyboardOpen();

  // Before the first tab starts, so its first page is recorded too.
  useLayoutEffect(() => viewModel.attachTabsRouter(tabs), [viewModel, tabs]);
  useEffect(() => {
    if (!switching) return;
    const frame = requestAnimationFrame(() => {
      tabs.setActiveIndex(wanted);
      setSwitching(false);
    });
    return () => cancelAnimationFrame(frame);
  }, [switching, tabs, wanted]);

  if (switching) return <LoadingSpinner size={44} />;
  return (
    <div data-testid="main-menu-screen" style={{ position: 'absolute', inset: 0 }}>
      <ScreenBackground />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 1,
          display: 'flex',
          flexDirection: 'column',
          padding: safeArea,
        }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <TabsView tabs={tabs} />
        </div>
        {!keyboardOpen && (
          <MainMenuBottomBar
            currentMenuType={currentMenuType}
            onTapMenu={(type) => void viewModel.onTapMenu(type)}
          />
        )}
      </div>
    </div>
  );
}
