/*
 * Tests the two parts that decide where the message list stands after a change: the count of
 * messages added in front, and the jump to the newest one, which waits for drawing.
 */
import { describe, expect, it } from 'vitest';
import { chatMessage } from '../../../test/chat-messages.ts';
import { ChatScrollController } from './chat-scroll-controller.ts';
import { prependedCount } from './ChatMessageList.tsx';

const messages = (...ids: number[]) => ids.map((id) => chatMessage(id));

describe('prependedCount', () => {
  // In the first row, 3 was at the top and now has two messages above it. In the last, the old top
  // message 1 is gone, so nothing counts as prepended.
  it.each([
    ['older messages in front', messages(3, 4), messages(1, 2, 3, 4), 2],
    ['the first page', [], messages(1, 2), 0],
    ['a reload with a new message', messages(1, 2), messages(2, 3), 0],
    ['a reload with more messages', messages(3, 4), messages(3, 4, 5), 0],
    ['a reload that drops older pages', messages(1, 2, 3), messages(2, 3), 0],
  ])('counts %s', (_case, before, after, count) => {
    expect(prependedCount(before, after)).toBe(count);
  });
});

describe('ChatScrollController', () => {
  it('jumps once the list has drawn the new messages, and only while the list is shown', () => {
    const controller = new ChatScrollController();
    const jumps: string[] = [];
    // Asked for while no list is attached, so it is dropped and not kept for the list that
    // attaches next.
    controller.jumpToNewest();
    const detach = controller.attach({ scrollToNewest: () => jumps.push('newest') });
    controller.applyPendingJump();
    expect(jumps).toEqual([]);
    controller.jumpToNewest();
    expect(jumps).toEqual([]);
    // The first call uses the jump up; the second must not scroll again.
    controller.applyPendingJump();
    controller.applyPendingJump();
    expect(jumps).toEqual(['newest']);
    detach();
    expect(controller.isAttached).toBe(false);
  });
});
