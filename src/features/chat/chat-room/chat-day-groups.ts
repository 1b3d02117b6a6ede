import type { ChatMessage } from '../../../model/chat-message.ts';

const weekday = new Intl.DateTimeFormat('ja-JP', { weekday: 'short' });

/** The day chip's text, "M/d (E)" in Japanese: 5 May 2023 gives "5/5 (金)". */
export function dayChipLabel(date: Date): string {
  return `${String(date.getMonth() + 1)}/${String(date.getDate())} (${weekday.format(date)})`;
}

/** The local calendar day, as a number that sorts like the days. */
const dayOf = (date: Date) => date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();

export interface ChatDayGroups {
  /** The messages in the order shown, top (oldest) to bottom (newest). */
  readonly messages: readonly ChatMessage[];
  /** One chip per day, with how many of `messages` follow it. */
  readonly days: readonly { readonly label: string; readonly count: number }[];
}

/**
 * The room's rows: by day, and within a day by send time (equal times keep the list's order),
 * each day under its chip.
 */
export function groupMessagesByDay(messageList: readonly ChatMessage[]): ChatDayGroups {
  // Date fields are read once per message: the sort compares thousands of pairs.
  const keyed = messageList.map((message, index) => ({
    message,
    index,
    day: dayOf(message.sendDateTime),
    time: message.sendDateTime.getTime(),
  }));
  keyed.sort((a, b) => a.day - b.day || a.time - b.time || a.index - b.index);
  const days: { label: string; count: number }[] = [];
  let currentDay: number | null = null;
  for (const { message, day } of keyed) {
    if (day !== currentDay) {
      currentDay = day;
      days.push({ label: dayChipLabel(message.sendDateTime), count: 0 });
    }
    days[days.length - 1]!.count += 1;
  }
  return { messages: keyed.map(({ message }) => message), days };
}
