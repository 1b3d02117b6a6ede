import type { ComponentType } from 'react';
import { useCanGoBack } from '../../../ui/router/router-context.tsx';
import { AppBarBackButton } from '../../../ui/views/AppBarBackButton.tsx';
import { ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import {
  ApproachRankingScreen,
  ApproachReceiveListScreen,
  ApproachSendListScreen,
} from './ApproachListScreens.tsx';

/**
 * An approach list on a page of its own. Outside the approach menu its top gap holds no menu
 * buttons, so the back control goes there when there is a page to go back to.
 */
function listPage(List: ComponentType, testId: string) {
  return function ApproachListPage() {
    const canGoBack = useCanGoBack();
    return (
      <ScreenFrame testId={testId}>
        <List />
        {canGoBack && (
          <div style={{ position: 'absolute', left: 0, top: 0, height: 56 }}>
            <AppBarBackButton />
          </div>
        )}
      </ScreenFrame>
    );
  };
}

export const ApproachRankingPage = listPage(ApproachRankingScreen, 'approach-ranking-page');
export const ApproachReceiveListPage = listPage(
  ApproachReceiveListScreen,
  'approach-receive-list-page',
);
export const ApproachSendListPage = listPage(ApproachSendListScreen, 'approach-send-list-page');
