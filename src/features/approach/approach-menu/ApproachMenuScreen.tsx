import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { ApproachMenuType } from '../../../model/enum/enums.ts';
import type { ApproachMenuState } from '../../../model/states/approach-states.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { useCanGoBack } from '../../../ui/router/router-context.tsx';
import { PageMenuButtons } from '../../../ui/views/PageMenuButtons.tsx';
import { NearbySearchButton } from '../../../ui/views/NearbySearchButton.tsx';
import { PageView } from '../../../ui/views/PageView.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { useAfterFirstFrame } from '../../../ui/views/use-after-first-frame.ts';
import {
  ApproachRankingScreen,
  ApproachReceiveListScreen,
  ApproachSendListScreen,
} from '../approach-list/ApproachListScreens.tsx';
import { approachMenuViewModelProvider } from './approach-menu-providers.ts';
import type { ApproachMenuViewModel } from './approach-menu-view-model.ts';

const MENU_BUTTONS: readonly [ApproachMenuType, string][] = [
  [ApproachMenuType.ranking, 'ランキング'],
  [ApproachMenuType.sendList, '遊びたい送信'],
  [ApproachMenuType.receiveList, '遊びたい受信'],
];

/** Six characters fit a third of a phone's width at this size, with room at the ends. */
const MENU_LABEL = { fontSize: 15 } as const;

/** In the menu types' order: the ranking, the sent and the received approaches. */
const PAGES = [
  <ApproachRankingScreen key="ranking" />,
  <ApproachSendListScreen key="sendList" />,
  <ApproachReceiveListScreen key="receiveList" />,
];

/**
 * The approach tab's first page, and a route of its own: the three approach lists under their
 * buttons. Each list is built when its page first shows and then stays, so switching back never
 * reloads one.
 */
export default function ApproachMenuScreen({ args }: RoutePageProps<'ApproachMenuRoute'>) {
  logger.info('【アプローチメニュー画面】ビルド');
  const canGoBack = useCanGoBack();
  const [state, viewModel] = useViewModel<ApproachMenuState, ApproachMenuViewModel>(
    approachMenuViewModelProvider(args.menuType),
  );
  useAfterFirstFrame(() => viewModel.subscribeRedirects());
  return (
    <ScreenFrame
      testId="approach-menu-screen"
      appBar={canGoBack ? <ScreenAppBar title="" showBack /> : null}
    >
      <div style={{ position: 'relative', height: '100%' }}>
        <PageView controller={viewModel.pageController} pages={PAGES} keepPagesMounted />
        <PageMenuButtons
          label="遊びたいメニュー"
          buttons={MENU_BUTTONS}
          current={state.currentMenuType}
          onSelect={(type) => viewModel.selectApproachMenuType(type)}
          testIdPrefix="approach-menu"
          labelStyle={MENU_LABEL}
        />
        <NearbySearchButton />
      </div>
    </ScreenFrame>
  );
}
