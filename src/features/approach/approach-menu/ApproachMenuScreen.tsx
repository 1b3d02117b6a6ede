import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType, ApproachMenuType } from '../../../model/enum/enums.ts';
import type { ApproachMenuState } from '../../../model/states/approach-states.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { useCanGoBack } from '../../../ui/router/router-context.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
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
        <div
          role="group"
          aria-label="遊びたいメニュー"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            display: 'flex',
            gap: 15,
            padding: 15,
            zIndex: 1,
          }}
        >
          {MENU_BUTTONS.map(([type, label]) => {
            const current = state.currentMenuType === type;
            return (
              <div key={type.name} aria-current={current} style={{ flex: '1 1 0', minWidth: 0 }}>
                <AppButton
                  type={current ? AppButtonType.tertiary : AppButtonType.secondary}
                  height={42}
                  label={label}
                  labelStyle={MENU_LABEL}
                  testId={`approach-menu-${type.name}`}
                  onTap={() => viewModel.selectApproachMenuType(type)}
                />
              </div>
            );
          })}
        </div>
        <NearbySearchButton />
      </div>
    </ScreenFrame>
  );
}
