// The chat room's message list over 5,000 messages of every kind, virtualised or, with
// "?plain=1", as plain rows; the bench drives it through `window.chatBench`.
import { useLayoutEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { preferencesProvider } from '../../src/core/data/preferences-provider.ts';
import { MemoryPreferencesStore } from '../../src/core/data/preferences-store.ts';
import { Container } from '../../src/core/di/container.ts';
import { ContainerScope } from '../../src/core/di/react.tsx';
import type { ChatMessage } from '../../src/model/chat-message.ts';
import { Partner } from '../../src/model/partner.ts';
import { groupMessagesByDay } from '../../src/features/chat/chat-room/chat-day-groups.ts';
import { ChatScrollController } from '../../src/features/chat/chat-room/chat-scroll-controller.ts';
import {
  ChatMessageList,
  ChatMessageRow,
  DayChip,
} from '../../src/features/chat/chat-room/ChatMessageList.tsx';
import { generatedMessages } from './messages.ts';

const plain = new URLSearchParams(location.search).has('plain');
const partner = new Partner({
  id: 2001,
  nickname: 'さくら',
  imageUrl: '/static/media/sample-photo.png',
});
/**
 * Ids run from 95,001 to 100,000 here and from 94,981 to 95,000 in OLDER, so the two ranges join
 * without a gap or a shared id. Rows are keyed and looked up by id, so an overlap would break
 * both.
 */
const MESSAGES = generatedMessages(5_000, 95_001);
const OLDER = generatedMessages(20, 94_981);
const noop = () => undefined;

function PlainList({ messages }: { messages: readonly ChatMessage[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Runs before the browser paints, so the list opens at its newest end. The empty dependency list
  // matters: a rerun after a prepend would jump to the bottom and spoil the measured shift.
  useLayoutEffect(() => {
    const element = scroller.current!;
    element.scrollTop = element.scrollHeight;
  }, []);
  const groups = groupMessagesByDay(messages);
  // Running sum of the earlier days' counts: counts of 5, 12 and 12 give starts 0, 5 and 17.
  const starts = groups.days.map((_, index) =>
    groups.days.slice(0, index).reduce((sum, day) => sum + day.count, 0),
  );
  return (
    <div ref={scroller} data-bench-scroller style={{ height: '100%', overflowY: 'auto' }}>
      {groups.days.map((day, index) => {
        const rows = groups.messages.slice(starts[index], starts[index]! + day.count);
        // The key holds the day's first id, so older messages joining the same day change it and
        // React remounts that section.
        return (
          <div key={`${day.label}-${String(rows[0]!.id)}`}>
            <DayChip label={day.label} />
            {rows.map((message) => (
              <ChatMessageRow
                key={message.id}
                message={message}
                partner={partner}
                onTapMessage={noop}
                onTapPartnerPhoto={noop}
              />
            ))}
          </div>
        );
      })}
    </div>
  );
}

/** Set by the list while mounted: puts the 20 older messages in front. */
const control: { prepend: () => void } = { prepend: noop };

function Bench() {
  const [messages, setMessages] = useState<readonly ChatMessage[]>(MESSAGES);
  const [controller] = useState(() => new ChatScrollController());
  useLayoutEffect(() => {
    // The updater form reads the current messages, so one registration per mount is enough. Call
    // it once per mount: a second call would add the same ids again.
    control.prepend = () => setMessages((shown) => [...OLDER, ...shown]);
  }, []);
  return plain ? (
    <PlainList messages={messages} />
  ) : (
    <ChatMessageList
      messages={messages}
      isLoadingMore={false}
      partner={partner}
      scrollController={controller}
      onReachOldest={noop}
      onTapMessage={noop}
      onTapPartnerPhoto={noop}
    />
  );
}

const host = document.getElementById('root')!;
let root: Root | null = null;

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/** After the next frame has been drawn. */
const drawn = () => frame().then(() => new Promise<void>((resolve) => setTimeout(resolve)));

const findScroller = () =>
  host.querySelector<HTMLElement>(plain ? '[data-bench-scroller]' : '[data-virtuoso-scroller]');
const scroller = () => findScroller()!;

function rowsInView(): HTMLElement[] {
  const element = findScroller();
  if (element === null) return [];
  const box = element.getBoundingClientRect();
  return [...host.querySelectorAll<HTMLElement>('[data-testid="chat-message-row"]')].filter(
    (row) => {
      const rect = row.getBoundingClientRect();
      // Strict comparisons leave out a row that only touches an edge: with the box top at 100, a
      // row whose bottom is 100 is not in view.
      return rect.bottom > box.top && rect.top < box.bottom;
    },
  );
}

/**
 * Resolves to the milliseconds from creating the root until a row in view has been drawn. The
 * previous root must be unmounted first, as `root` holds only the latest one.
 */
async function mount(): Promise<number> {
  const start = performance.now();
  root = createRoot(host);
  root.render(
    <ContainerScope
      container={new Container().override(preferencesProvider, new MemoryPreferencesStore())}
    >
      <Bench />
    </ContainerScope>,
  );
  // Rows may come some frames after the render call, so this polls once a frame; it never ends if
  // no row appears.
  while (rowsInView().length === 0) await frame();
  await drawn();
  return performance.now() - start;
}

function unmount(): void {
  root?.unmount();
  root = null;
}

/** Frame times while the list scrolls up 40 px a frame. */
async function scrollFrames(count = 120): Promise<number[]> {
  const element = scroller();
  const times: number[] = [];
  let last = performance.now();
  for (let i = 0; i < count; i += 1) {
    element.scrollTop -= 40;
    await frame();
    const now = performance.now();
    times.push(now - last);
    last = now;
  }
  return times;
}

/** How far the top row in view moves when 20 older messages come in front. */
async function prependShift(): Promise<number> {
  const element = scroller();
  // The middle leaves room to scroll both ways, so the position is not clamped at an end when the
  // content grows.
  element.scrollTop = element.scrollHeight / 2;
  await drawn();
  await drawn();
  const row = rowsInView()[0]!;
  const id = row.dataset.messageId;
  const before = row.getBoundingClientRect().top;
  control.prepend();
  await drawn();
  await drawn();
  // Looked up again by id, since the row's element may have been replaced. A row no longer in the
  // DOM gives NaN, which fails the `<=` goal check instead of passing as 0.
  const after = host.querySelector(`[data-message-id="${id}"]`)?.getBoundingClientRect().top;
  return after === undefined ? Number.NaN : Math.abs(after - before);
}

async function cycle(times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await mount();
    unmount();
  }
}

Object.assign(window, {
  chatBench: {
    mount,
    unmount,
    cycle,
    scrollFrames,
    prependShift,
    // Counts the scroller's descendants without the scroller itself, and needs a mounted list.
    nodes: () => scroller().querySelectorAll('*').length,
  },
});
