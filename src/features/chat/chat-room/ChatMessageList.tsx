import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import type { GroupedVirtuosoHandle } from 'react-virtuoso';
import type { ChatMessage } from '../../../model/chat-message.ts';
import type { Partner } from '../../../model/partner.ts';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { groupMessagesByDay } from './chat-day-groups.ts';
import type { ChatDayGroups } from './chat-day-groups.ts';
import type { ChatScrollController } from './chat-scroll-controller.ts';
import { MessageBubble } from './ChatMessageBubbles.tsx';

/** Far enough from 0 that every prepend of older messages can lower it. */
const FIRST_ITEM_INDEX = 1_000_000_000;

export interface ChatMessageListProps {
  /** Oldest first, as the room's state holds them. */
  messages: readonly ChatMessage[];
  isLoadingMore: boolean;
  partner: Partner;
  scrollController: ChatScrollController;
  /** The list shows its oldest message: older ones may be loaded. */
  onReachOldest: () => void;
  onTapMessage: (message: ChatMessage) => void;
  onTapPartnerPhoto: () => void;
}

/** How many messages came in front of the shown ones, which all stay in their order behind. */
export function prependedCount(
  before: readonly ChatMessage[],
  after: readonly ChatMessage[],
): number {
  const added = after.length - before.length;
  if (before.length === 0 || added <= 0) return 0;
  for (let i = 0; i < before.length; i += 1) {
    if (after[added + i]!.id !== before[i]!.id) return 0;
  }
  return added;
}

/** The day chip: a centred pill that stays pinned at the top while its day is in view. */
export function DayChip({ label }: { label: string }) {
  const { colors, text } = useViewTheme();
  return (
    <div
      style={{ display: 'flex', justifyContent: 'center', padding: '6px 0', pointerEvents: 'none' }}
    >
      <span
        data-testid="chat-day-chip"
        style={{
          ...text(12, { color: colors.white, lineHeight: 16 }),
          background: colors.textSecondary,
          borderRadius: 999,
          padding: '3px 12px',
        }}
      >
        {label}
      </span>
    </div>
  );
}

/** One message: a tap on the row goes to the room; the partner's picture takes its own first. */
export const ChatMessageRow = memo(function ChatMessageRow({
  message,
  partner,
  onTapMessage,
  onTapPartnerPhoto,
}: {
  message: ChatMessage;
  partner: Partner;
  onTapMessage: (message: ChatMessage) => void;
  onTapPartnerPhoto: () => void;
}) {
  return (
    <div
      data-testid="chat-message-row"
      data-message-id={message.id}
      onClick={() => onTapMessage(message)}
      style={{ padding: '6px 15px', cursor: 'pointer' }}
    >
      <MessageBubble message={message} partner={partner} onTapPartnerPhoto={onTapPartnerPhoto} />
    </div>
  );
});

interface ListContext {
  readonly isLoadingMore: boolean;
}

/** Above the oldest message: room for the spinner, so rows do not move when it comes and goes. */
function OlderMessagesHeader({ context }: { context?: ListContext }) {
  return (
    <div data-testid="chat-older-messages" style={{ height: 50 }}>
      {context?.isLoadingMore === true && <LoadingSpinner size={44} />}
    </div>
  );
}

const listComponents = { Header: OlderMessagesHeader };

/** The first index of the list's rows, lowered by every prepend so the shown rows stay put. */
function useFirstItemIndex(groups: ChatDayGroups): number {
  const [tracked, setTracked] = useState({ groups, first: FIRST_ITEM_INDEX });
  if (tracked.groups === groups) return tracked.first;
  const first = tracked.first - prependedCount(tracked.groups.messages, groups.messages);
  setTracked({ groups, first });
  return first;
}

/**
 * The room's messages grouped by day, newest at the bottom, opening there. Only the rows in view
 * are built, so long histories stay cheap.
 */
export function ChatMessageList({
  messages,
  isLoadingMore,
  partner,
  scrollController,
  onReachOldest,
  onTapMessage,
  onTapPartnerPhoto,
}: ChatMessageListProps) {
  const handle = useRef<GroupedVirtuosoHandle>(null);
  const groups = useMemo(() => groupMessagesByDay(messages), [messages]);
  const firstItemIndex = useFirstItemIndex(groups);
  const reachOldest = useRef(onReachOldest);
  useEffect(() => {
    reachOldest.current = onReachOldest;
  });

  useEffect(
    () =>
      scrollController.attach({
        scrollToNewest: () => handle.current?.scrollToIndex({ index: 'LAST', align: 'end' }),
      }),
    [scrollController],
  );
  useEffect(() => {
    scrollController.applyPendingJump();
  }, [groups, scrollController]);

  return (
    <GroupedVirtuoso<ChatMessage, ListContext>
      ref={handle}
      data-testid="chat-message-list"
      style={{ height: '100%' }}
      context={{ isLoadingMore }}
      components={listComponents}
      firstItemIndex={firstItemIndex}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      alignToBottom
      // About a text row: the first screen is drawn in one pass instead of measuring a row first.
      defaultItemHeight={64}
      groupCounts={groups.days.map((day) => day.count)}
      groupContent={(index) => <DayChip label={groups.days[index]?.label ?? ''} />}
      itemContent={(index) => {
        const message = groups.messages[index - firstItemIndex];
        return message === undefined ? null : (
          <ChatMessageRow
            message={message}
            partner={partner}
            onTapMessage={onTapMessage}
            onTapPartnerPhoto={onTapPartnerPhoto}
          />
        );
      }}
      computeItemKey={(index) => groups.messages[index - firstItemIndex]?.id ?? index}
      startReached={() => reachOldest.current()}
    />
  );
}
