/*
 * Tests the date rules behind the birthday wheels, then the dialog that shows them. The first
 * suite calls the pure helpers with plain dates, so month ends, leap years and the limit at today
 * are checked without rendering. The second renders the dialog with two mocks, clicks options by
 * their visible text, and reads the outcome from what `onDecide` and `close` received.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Container } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { BirthdayPickerDialog } from './BirthdayPickerDialog.tsx';
import { clampWheelDate, firstWheelYear, wheelColumns } from './birthday-wheels.ts';

/**
 * Months count from 1 here, so this is 26 December; the `Date` constructors further down count
 * from 0 and write December as 11.
 */
const TODAY = { year: 2026, month: 12, day: 26 };

describe('birthday wheels', () => {
  // The two numbers are the last month and last day offered. For February 2024 the year differs
  // from today's, so all 12 months stay and the day wheel ends at the month's own 29. Only when
  // year and month both equal today's does the day wheel stop at 26.
  it.each([
    ['February of a leap year', { year: 2024, month: 2, day: 1 }, 12, 29],
    ['February of another year', { year: 2023, month: 2, day: 1 }, 12, 28],
    ['this month', { year: 2026, month: 12, day: 1 }, 12, 26],
    ['this year before its month', { year: 2026, month: 3, day: 1 }, 12, 31],
  ])('offer the months and days of %s', (_case, held, months, days) => {
    const columns = wheelColumns(held, TODAY, 1900);
    expect(columns.months.at(-1)).toBe(months);
    expect(columns.days.at(-1)).toBe(days);
    expect(columns.years.at(-1)).toBe(2026);
  });

  // The day is first cut to the length of its month, so 31 February 2023 becomes 28. The result is
  // then compared with today as one number: 20261227 is greater than 20261226, so today is
  // returned instead.
  it.each([
    [
      '31 March turned to February',
      { year: 2023, month: 2, day: 31 },
      { year: 2023, month: 2, day: 28 },
    ],
    ['a day after today', { year: 2026, month: 12, day: 27 }, TODAY],
    ['a later month of this year', { year: 2026, month: 12, day: 31 }, TODAY],
    ['a date before today', { year: 1995, month: 2, day: 3 }, { year: 1995, month: 2, day: 3 }],
  ])('clamp %s', (_case, date, expected) => {
    expect(clampWheelDate(date, TODAY)).toEqual(expected);
  });

  // The first year is the smaller of 1900 and the start year, so an early start date widens the
  // wheel and a later one never shortens it.
  it('reach back to a start date before 1900', () => {
    expect(firstWheelYear({ year: 1890, month: 1, day: 1 })).toBe(1890);
    expect(firstWheelYear({ year: 1980, month: 1, day: 1 })).toBe(1900);
  });
});

// A today long ago keeps the year wheel short: every year row is laid out when the dialog opens.
describe('BirthdayPickerDialog', () => {
  // Renders the dialog as it stands on 26 December 1930 and hands back the mocks with the dialog
  // element, so option queries can be limited to it.
  function open(startDate: Date) {
    const onDecide = vi.fn();
    const close = vi.fn(() => true);
    render(
      <ContainerScope container={new Container()}>
        <BirthdayPickerDialog
          startDate={startDate}
          onDecide={onDecide}
          today={new Date(1930, 11, 26)}
          close={close}
        />
      </ContainerScope>,
    );
    return { onDecide, close, dialog: screen.getByRole('dialog', { name: '誕生日' }) };
  }

  it('decides the start date when no wheel was turned', () => {
    const { onDecide, close } = open(new Date(1925, 1, 3));
    fireEvent.click(screen.getByRole('button', { name: '決定' }));
    expect(close).toHaveBeenCalled();
    expect(onDecide).toHaveBeenCalledWith(new Date(1925, 1, 3));
  });

  // Only year and day are clicked; February has to survive from the start date for the expected 5
  // February 1926 to come out.
  it('decides the turned date', () => {
    const { onDecide, dialog } = open(new Date(1925, 1, 3));
    fireEvent.click(within(dialog).getByRole('option', { name: '1926年' }));
    fireEvent.click(within(dialog).getByRole('option', { name: '5日' }));
    fireEvent.click(screen.getByRole('button', { name: '決定' }));
    expect(onDecide).toHaveBeenCalledWith(new Date(1926, 1, 5));
  });

  it('closes on "キャンセル" without a decision', () => {
    const { onDecide, close, dialog } = open(new Date(1925, 1, 3));
    fireEvent.click(within(dialog).getByRole('option', { name: '1926年' }));
    fireEvent.click(screen.getByRole('button', { name: 'キャンセル' }));
    expect(close).toHaveBeenCalled();
    expect(onDecide).not.toHaveBeenCalled();
  });

  // 5 January 1931 compares as 19310105 against 19301226, so the held date becomes today. December
  // 1930 then ends at day 26, which is why neither 1931 nor day 27 is offered and deciding
  // untouched yields today.
  it('ends the wheels at today, also for a stored date after it', () => {
    const { onDecide, dialog } = open(new Date(1931, 0, 5));
    expect(within(dialog).queryByRole('option', { name: '1931年' })).toBeNull();
    expect(within(dialog).queryByRole('option', { name: '27日' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '決定' }));
    expect(onDecide).toHaveBeenCalledWith(new Date(1930, 11, 26));
  });
});
