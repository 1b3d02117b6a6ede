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
  const messages = [...messageList].sort(
    (a, b) =>
      dayOf(a.sendDateTime) - dayOf(b.sendDateTime) ||
      a.sendDateTime.getTime() - b.sendDateTime.getTime(),
  );
  const days: { label: string; count: number }[] = [];
  let currentDay: number | null = null;
  for (const message of messages) {
    const day = dayOf(message.sendDateTime);
    if (day !== currentDay) {
      currentDay = day;
      days.push({ label: dayChipLabel(message.sendDateTime), count: 0 });
    }
    days[days.length - 1]!.count += 1;
  }
  return { messages, days };
}
