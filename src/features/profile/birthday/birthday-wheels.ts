/** A calendar date as the wheels hold it; month 1 to 12. */
export type WheelDate = {
  readonly year: number;
  readonly month: number;
  readonly day: number;
};

/**
 * The first year on the year wheel, unless the start date lies earlier: every year of the wheel is
 * laid out at once, and nobody alive was born before it.
 */
export const FIRST_WHEEL_YEAR = 1900;

export function wheelDateOf(date: Date): WheelDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The local date at midnight; years below 100 stay as they are (no 19xx shift). */
export function dateOfWheel({ year, month, day }: WheelDate): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

function daysInMonth(year: number, month: number): number {
  return dateOfWheel({ year, month: month + 1, day: 0 }).getDate();
}

const order = ({ year, month, day }: WheelDate) => year * 10000 + month * 100 + day;

/** The date turned to a day that exists in its month, and to the latest one (today) when after it. */
export function clampWheelDate(date: WheelDate, latest: WheelDate): WheelDate {
  const fixed = { ...date, day: Math.min(date.day, daysInMonth(date.year, date.month)) };
  return order(fixed) > order(latest) ? latest : fixed;
}

/** The year wheel's first year for a start date. */
export function firstWheelYear(start: WheelDate): number {
  return Math.min(FIRST_WHEEL_YEAR, start.year);
}

const range = (first: number, last: number) =>
  Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);

/** What each wheel offers for the held date: the months and days of its year and month only. */
export function wheelColumns(
  held: WheelDate,
  latest: WheelDate,
  firstYear: number,
): { years: number[]; months: number[]; days: number[] } {
  const lastMonth = held.year === latest.year ? latest.month : 12;
  const monthDays = daysInMonth(held.year, held.month);
  const lastDay =
    held.year === latest.year && held.month === latest.month
      ? Math.min(latest.day, monthDays)
      : monthDays;
  return {
    years: range(firstYear, latest.year),
    months: range(1, lastMonth),
    days: range(1, lastDay),
  };
}
