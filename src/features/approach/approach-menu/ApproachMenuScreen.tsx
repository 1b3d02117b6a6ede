import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import type { ApproachMenuState } from '../../../model/states/approach-states.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { useAfterFirstFrame } from '../../../ui/views/use-after-first-frame.ts';
import { TabRootPage } from '../../main-menu/TabRootPage.tsx';
import { approachMenuViewModelProvider } from './approach-menu-providers.ts';
import type { ApproachMenuViewModel } from './approach-menu-view-model.ts';

/** The approach tab's first page. */
export default function ApproachMenuScreen({ args }: RoutePageProps<'ApproachMenuRoute'>) {
  logger.info('【アプローチメニュー画面】ビルド');
  const [state, viewModel] = useViewModel<ApproachMenuState, ApproachMenuViewModel>(
    approachMenuViewModelProvider(args.menuType),
  );
  useAfterFirstFrame(() => viewModel.subscribeRedirects());
  return <TabRootPage menuType={state.currentMenuType} testId="approach-menu-screen" />;
}
