/*
 * Covers the ticket balance from its helpers up to the finished view: how a count is written, how
 * a font size is chosen to fit, and what the view shows for a user. The helpers are called
 * directly with plain values, while the view is rendered inside a new container without overrides
 * and read back through its test ids.
 */
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Container } from '../../core/di/container.ts';
import { ContainerScope } from '../../core/di/react.tsx';
import { testLoginUser } from '../../test/login-user.ts';
import { fitFontSize } from './fit-font-size.ts';
import { formatTicketCount } from './format-ticket-count.ts';
import { TicketBalanceView } from './TicketBalanceView.tsx';

const show = (view: ReactNode) =>
  render(<ContainerScope container={new Container()}>{view}</ContainerScope>);

describe('formatTicketCount', () => {
  // 999 and 1000 sit on either side of the first separator.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
  ])('%i is written %s', (count, written) => {
    expect(formatTicketCount(count)).toBe(written);
  });
});

describe('fitFontSize', () => {
  /** Text that fits at `limit` and below. */
  const upTo = (limit: number) => {
    // Records every size asked about, so a test can check how many were tried and whether they
    // stayed in range.
    const tried: number[] = [];
    const fits = (size: number) => {
      tried.push(size);
      return size <= limit;
    };
    return { fits, tried };
  };

  // The columns are name, maximum, minimum, largest fitting size and expected result. With a limit
  // of 17.7 the half step below is 17.5; with a limit of 3 nothing in range fits, and the minimum
  // 12 comes back anyway.
  it.each([
    ['fits whole', 28, 12, 40, 28],
    ['shrinks to the largest half step that fits', 28, 12, 17.7, 17.5],
    ['stops at the minimum', 28, 12, 3, 12],
    ['exactly at the minimum', 14, 12, 12, 12],
    ['a maximum between steps', 13.3, 12, 13.1, 13],
  ])('%s', (_, max, min, limit, size) => {
    expect(fitFontSize(max, min, upTo(limit).fits)).toBe(size);
  });

  it('tries few sizes, never one outside the range', () => {
    const { fits, tried } = upTo(20.2);
    fitFontSize(60, 8, fits);
    // Stepping down from 60 by halves would take 81 tries to reach 20, so this bound rules out a
    // plain walk.
    expect(tried.length).toBeLessThanOrEqual(9);
    expect(tried.every((size) => size >= 8 && size <= 60)).toBe(true);
  });
});

describe('TicketBalanceView', () => {
  it('shows the total, both parts in the ticket format, and no coupon in use', () => {
    // The parts add up to the total, 1,234,000 + 567 = 1,234,567, and all three differ, so a
    // swapped value would show.
    show(
      <TicketBalanceView
        user={testLoginUser({ gold: 1234567, paidGold: 1234000, freeGold: 567 })}
      />,
    );
    const balance = screen.getByTestId('ticket-balance');
    expect(within(balance).getByText('所持チケット')).toBeInTheDocument();
    expect(within(balance).getByText('使用中クーポン')).toBeInTheDocument();
    // Anchored at both ends, since a plain string would also match as part of a longer text.
    expect(screen.getByTestId('ticket-balance-gold')).toHaveTextContent(/^1,234,567$/);
    expect(screen.getByTestId('ticket-balance-paid')).toHaveTextContent('有償チケット：1,234,000');
    expect(screen.getByTestId('ticket-balance-free')).toHaveTextContent(/^567$/);
    expect(
      within(screen.getByTestId('coupon-badge')).getByText('クーポン未使用'),
    ).toBeInTheDocument();
  });

  it('shows the coupon in use with its icon in the badge', () => {
    show(<TicketBalanceView user={testLoginUser({ inUseCouponName: '半額クーポン' })} />);
    const badge = screen.getByTestId('coupon-badge');
    // The query form returns null for a missing text, where `getByText` would throw.
    expect(within(badge).queryByText('クーポン未使用')).toBeNull();
    expect(within(badge).getByTestId('coupon-badge-name')).toHaveTextContent('半額クーポン');
    expect(badge.querySelector('[data-asset="coupon_icon"]')).not.toBeNull();
  });
});
