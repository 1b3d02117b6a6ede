/*
 * Renders the operator's notices: a spinner until the view model reports didLoad, then an optional
 * campaign banner above either the rows or an empty message. State flows from the view model into
 * the screen. A tap on a notice goes back to the view model, which updates the list and pushes the
 * detail route, while a tap on the banner pushes its route from the screen itself. A load failure
 * travels separately, as an exception in the state that is handed to the error dialog hook.
 */
import { useState } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import type { Chat } from '../../../model/chat.ts';
import type { InfoListState } from '../../../model/states/main-menu-states.ts';
import { campaignRoute } from '../../../ui/router/route-constructors.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { EmptyListMessage } from '../../../ui/views/text-blocks.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { CampaignBanner } from '../campaign-banner/CampaignBanner.tsx';
import { ArrowRow, DividedList } from '../ListRows.tsx';
import type { InfoListViewModel } from './info-list-view-model.ts';
import { infoListViewModelProvider } from './notice-providers.ts';

export const NO_NOTICES_TEXT = '受信したメッセージはありません。\n(No messages received.)';

/** One notice: "NEW!" while unread, its message and the arrow. */
export function InfoChatRow({ chat, onTap }: { chat: Chat; onTap: () => void }) {
  const { colors, text } = useViewTheme();
  const mark = chat.isUnread ? (
    <span
      data-testid="info-new-mark"
      style={{
        flexShrink: 0,
        marginRight: 10,
        ...text(18, { bold: true, color: colors.alertRed }),
      }}
    >
      NEW!
    </span>
  ) : null;
  return <ArrowRow text={chat.message} lead={mark} onTap={onTap} testId="info-chat-row" />;
}

/** The operator's notices under the list's campaign banner. */
export default function InfoListScreen() {
  logger.info('【お知らせ一覧画面】ビルド');
  // The lazy initializer makes one object per mounted screen, and useState keeps its identity
  // across renders. The provider is keyed by that object, so a new one on each render would ask
  // for another view model, and start another load, every time.
  const [screenKey] = useState(() => ({}));
  const [state, viewModel] = useViewModel<InfoListState, InfoListViewModel>(
    infoListViewModelProvider(screenKey),
  );
  // Runs whatever didLoad says, so a failed banner is already handed over while the spinner still
  // waits for the notices.
  useErrorDialog(state.exception, '【お知らせ一覧画面】エラー表示: ');
  const router = useRouter();

  return (
    <ScreenFrame testId="info-list-screen" appBar={<ScreenAppBar title="お知らせ" showBack />}>
      {!state.didLoad ? (
        <LoadingSpinner size={44} />
      ) : (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {state.campaign && (
            <CampaignBanner
              campaign={state.campaign}
              onTap={(url) => void router.push(campaignRoute({ url }))}
            />
          )}
          <div style={{ flex: 1, minHeight: 0 }}>
            {state.infoChatList.length === 0 ? (
              <EmptyListMessage message={NO_NOTICES_TEXT} />
            ) : (
              <DividedList
                testId="info-chat-list"
                withOuterDividers={false}
                items={state.infoChatList}
                keyOf={(chat) => chat.id}
                renderRow={(chat) => (
                  <InfoChatRow chat={chat} onTap={() => viewModel.onInfoChatTap(router, chat)} />
                )}
              />
            )}
          </div>
        </div>
      )}
    </ScreenFrame>
  );
}
