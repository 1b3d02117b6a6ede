/*
 * Checks how messages are split into days, sorted and labelled. The dates are built from local
 * parts because the grouping reads local fields, so the expected days do not depend on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { chatMessage } from '../../../test/chat-messages.ts';
import { dayChipLabel, groupMessagesByDay } from './chat-day-groups.ts';

describe('groupMessagesByDay', () => {
  it('puts 3 May 23:50 and 4 May 00:10 under two chips, oldest at the top', () => {
    // Given newest first, the reverse of the expected result. The two are 20 minutes apart, but
    // midnight lies between them.
    const groups = groupMessagesByDay([
      chatMessage(2, { sendDateTime: new Date(2023, 4, 4, 0, 10) }),
      chatMessage(1, { sendDateTime: new Date(2023, 4, 3, 23, 50) }),
    ]);
    expect(groups.days).toEqual([
      { label: '5/3 (水)', count: 1 },
      { label: '5/4 (木)', count: 1 },
    ]);
    expect(groups.messages.map((message) => message.id)).toEqual([1, 2]);
  });

  it('orders by time within a day and keeps the list order for equal times', () => {
    const at = (hour: number) => new Date(2023, 4, 5, hour, 0);
    // Both 12:00 messages tie on day and time, so their list positions 0 and 2 decide: 3 stays
    // before 4.
    const groups = groupMessagesByDay([
      chatMessage(3, { sendDateTime: at(12) }),
      chatMessage(1, { sendDateTime: at(9) }),
      chatMessage(4, { sendDateTime: at(12) }),
    ]);
    expect(groups.messages.map((message) => message.id)).toEqual([1, 3, 4]);
    expect(groups.days).toEqual([{ label: '5/5 (金)', count: 3 }]);
  });

  it('gives no chip for no messages', () => {
    expect(groupMessagesByDay([])).toEqual({ messages: [], days: [] });
  });

  // `getMonth` counts from 0, so the two ends of the year would show a missing + 1.
  it.each([
    [new Date(2024, 0, 1), '1/1 (月)'],
    [new Date(2024, 11, 31, 23, 59), '12/31 (火)'],
  ])('labels %s as %s', (date, label) => {
    expect(dayChipLabel(date)).toBe(label);
  });
});
