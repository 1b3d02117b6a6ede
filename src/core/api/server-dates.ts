/*
 * Turns the server's date texts into local `Date` objects and throws `TsvFormatError` for text
 * that has the wrong shape or names no real day or time. Each parser matches a pattern, builds the
 * date from the numbers and has `checked` compare the result with them. The slash form is
 * rewritten to the dash form and takes the same path.
 */
import { TsvFormatError } from './tsv-response-parser.ts';

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * `Date` rolls excess parts over instead of failing: 2024-02-30 becomes 1 March, so month 3
 * differs from the 2 that was read and the text is refused.
 */
function checked(date: Date, parts: number[], what: string): Date {
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = parts;
  const same =
    date.getFullYear() === year &&
    date.getMonth() + 1 === month &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  if (!same) throw new TsvFormatError(`${what} is not a valid date`);
  return date;
}

/** A server date "yyyy-mm-dd" as a local date; anything else (also "2024-02-30") fails. */
export function parseServerDate(text: string): Date {
  const match = DATE.exec(text);
  if (!match) throw new TsvFormatError('not a date (year-month-day)');
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  // The constructor reads years 0 to 99 as 1900 to 1999, so "0050-01-01" would become 1950 without
  // this.
  date.setFullYear(year);
  return checked(date, [year, month, day], 'date');
}

/** A server moment "yyyy-MM-dd HH:mm:ss" in local time. */
export function parseServerDateTime(text: string): Date {
  const match = DATE_TIME.exec(text);
  if (!match) throw new TsvFormatError('not a date and time (yyyy-MM-dd HH:mm:ss)');
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  date.setFullYear(year);
  return checked(date, [year, month, day, hours, minutes, seconds], 'date and time');
}

const SLASH_DATE_TIME = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A server moment "yyyy/MM/dd HH:mm:ss" (the message answers' form) in local time. */
export function parseSlashDateTime(text: string): Date {
  const match = SLASH_DATE_TIME.exec(text);
  if (!match) throw new TsvFormatError('not a date and time (yyyy/MM/dd HH:mm:ss)');
  return parseServerDateTime(
    `${match[1]}-${match[2]}-${match[3]} ${match[4]}:${match[5]}:${match[6]}`,
  );
}

/** The server's way of saying "no birth date". */
export const NO_BIRTHDATE = '0000-00-00';
