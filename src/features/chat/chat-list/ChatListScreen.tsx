import { useCallback, useMemo } from 'react';
import type { ReactNode } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType, ChatListMenuType } from '../../../model/enum/enums.ts';
import type { ChatListState } from '../../../model/states/chat-states.ts';
import { campaignRoute } from '../../../ui/router/route-constructors.ts';
import { useCanGoBack, useRouter } from '../../../ui/router/router-context.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { NearbySearchButton } from '../../../ui/views/NearbySearchButton.tsx';
import { PullToRefresh } from '../../../ui/views/PullToRefresh.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { EmptyListMessage } from '../../../ui/views/text-blocks.tsx';
import { useAfterFirstFrame } from '../../../ui/views/use-after-first-frame.ts';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useMountedRef } from '../../../ui/views/use-mounted-ref.ts';
import { assetImageUrl } from '../../../ui/views/view-theme.ts';
import { CampaignBanner } from '../../content/campaign-banner/CampaignBanner.tsx';
import { chatListViewModelProvider } from './chat-list-providers.ts';
import type { ChatListContext, ChatListViewModel } from './chat-list-view-model.ts';
import { ChatRow } from './ChatRow.tsx';
import { FootprintRow } from './FootprintRow.tsx';
import { MatchingsStrip } from './MatchingsStrip.tsx';

const APP_BAR_HEIGHT = 72;
/** The menu buttons' bar with its margins: the lists start below it. */
export const LIST_TOP_SPACE = 72;
/** Room for the matching button under the last row, or the usual margin without it. */
export const LIST_BOTTOM_SPACE = { withMatching: 105, withoutMatching: 15 } as const;
const MENU_BUTTON_HEIGHT = 42;

/** The chat tab's first page: conversations under the matchings, or the footprints. */
export default function ChatListScreen() {
  logger.info('【チャット一覧画面】ビルド');
  const [state, viewModel] = useViewModel<ChatListState, ChatListViewModel>(
    chatListViewModelProvider(ChatListMenuType.individual),
  );
  useErrorDialog(state.exception, '【チャット一覧画面】エラー表示: ');
  const router = useRouter();
  const canGoBack = useCanGoBack();
  const mounted = useMountedRef();
  const context = useMemo<ChatListContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      // From the tab's navigator: a route the tab declares opens inside it, others on the root.
      push: (route) => router.push(route),
    }),
    [router, mounted],
  );
  useAfterFirstFrame(() => viewModel.setUpRedirect(context));

  return (
    <ScreenFrame
      testId="chat-list-screen"
      appBar={canGoBack ? <ScreenAppBar title="" showBack height={APP_BAR_HEIGHT} /> : null}
    >
      {!state.didLoad ? (
        <LoadingSpinner size={44} />
      ) : (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
            <PullToRefresh onRefresh={() => viewModel.refresh()}>
              {state.currentMenuType === ChatListMenuType.footprints ? (
                <FootprintsList state={state} viewModel={viewModel} context={context} />
              ) : (
                <MessagesList state={state} viewModel={viewModel} context={context} />
              )}
            </PullToRefresh>
            <MenuButtons
              current={state.currentMenuType}
              onSelect={(type) => viewModel.selectMenu(type)}
            />
            {state.canMatching && (
              <button
                type="button"
                aria-label="マッチング"
                data-testid="matching-button"
                onClick={() => void viewModel.tapMatching()}
                style={{
                  position: 'absolute',
                  left: 0,
                  bottom: 6,
                  width: 150,
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  cursor: 'pointer',
                  zIndex: 2,
                }}
              >
                <img
                  src={assetImageUrl('matching')}
                  alt=""
                  draggable={false}
                  style={{ display: 'block', width: 150 }}
                />
              </button>
            )}
            <NearbySearchButton />
          </div>
          {state.campaign && (
            <CampaignBanner
              campaign={state.campaign}
              onTap={(url) => void router.push(campaignRoute({ url }))}
            />
          )}
        </div>
      )}
    </ScreenFrame>
  );
}

function MenuButtons({
  current,
  onSelect,
}: {
  current: ChatListMenuType;
  onSelect: (type: ChatListMenuType) => void;
}) {
  const button = (type: ChatListMenuType, label: string) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <AppButton
        type={current === type ? AppButtonType.tertiary : AppButtonType.secondary}
        height={MENU_BUTTON_HEIGHT}
        label={label}
        onTap={() => onSelect(type)}
        testId={`chat-list-menu-${type.name}`}
      />
    </div>
  );
  return (
    <div
      data-testid="chat-list-menu"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        padding: '15px 15px 0',
        display: 'flex',
        gap: 10,
        zIndex: 2,
      }}
    >
      {button(ChatListMenuType.individual, 'メッセージ一覧')}
      {button(ChatListMenuType.footprints, 'あしあと')}
    </div>
  );
}

interface ListProps {
  state: ChatListState;
  viewModel: ChatListViewModel;
  context: ChatListContext;
}

/** The scrolling list both menus share, with the space the buttons above and below need. */
function ScrollingList({
  state,
  viewModel,
  testId,
  children,
}: {
  state: ChatListState;
  viewModel: ChatListViewModel;
  testId: string;
  children: ReactNode;
}) {
  const { scrollController } = viewModel;
  const attach = useCallback(
    (element: HTMLDivElement | null) => scrollController.attach(element),
    [scrollController],
  );
  const bottom = state.canMatching
    ? LIST_BOTTOM_SPACE.withMatching
    : LIST_BOTTOM_SPACE.withoutMatching;
  return (
    <div
      ref={attach}
      data-testid={testId}
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        paddingTop: LIST_TOP_SPACE,
        paddingBottom: bottom,
      }}
    >
      {children}
    </div>
  );
}

function MessagesList({ state, viewModel, context }: ListProps) {
  const strip = (
    <MatchingsStrip
      matchings={state.matchingList}
      onPartnerTap={(partner) => void viewModel.openPartnerProfile(context, partner)}
    />
  );
  if (state.chatList.length === 0) {
    return (
      <div
        data-testid="chat-list-messages"
        style={{
          height: '100%',
          boxSizing: 'border-box',
          paddingTop: LIST_TOP_SPACE,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {strip}
        <div style={{ flex: 1, minHeight: 0 }}>
          <EmptyListMessage message={'受信したメッセージはありません。\n(No messages received.)'} />
        </div>
      </div>
    );
  }
  return (
    <ScrollingList state={state} viewModel={viewModel} testId="chat-list-messages">
      {strip}
      {state.chatList.map((chat) => (
        <ChatRow key={chat.id} chat={chat} onTap={() => void viewModel.openChat(context, chat)} />
      ))}
    </ScrollingList>
  );
}

function FootprintsList({ state, viewModel, context }: ListProps) {
  if (state.footprintsList.length === 0) {
    return (
      <EmptyListMessage
        message={"あしあとしたお相手がいません。\n(I don't have a partner who has a footprint.)"}
      />
    );
  }
  return (
    <ScrollingList state={state} viewModel={viewModel} testId="chat-list-footprints">
      {state.footprintsList.map((footprint, index) => (
        <FootprintRow
          key={`${footprint.partner.id}-${index}`}
          footprint={footprint}
          onTap={() => void viewModel.openPartnerProfile(context, footprint.partner)}
        />
      ))}
    </ScrollingList>
  );
}
