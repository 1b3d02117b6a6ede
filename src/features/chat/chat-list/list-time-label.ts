import { dateText, timeText } from '../../../core/api/server-dates.ts';

/**
 * The short time label of a list row: the time for today, month/day for this year, the full date
 * otherwise. Calendar fields decide, not the distance: 23:59 yesterday is "M/d" at 00:01.
 */
export function formatListTimeLabel(date: Date, now: Date = new Date()): string {
  if (date.getFullYear() !== now.getFullYear()) return dateText(date);
  if (date.getMonth() !== now.getMonth() || date.getDate() !== now.getDate()) {
    return `${date.getMonth() + 1}/${date.getDate()}`;
  }
  return timeText(date);
}
