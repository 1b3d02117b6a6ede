/*
 * Renders the two coupon screens with their real view models, while the use cases beneath are
 * replaced by scripted answers. Each test calls `show`, then `settle` to let the loads finish, and
 * then reads the DOM, the router's entries or the list of open dialogs. That dialog list is shared
 * by the whole module and is emptied after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Container, overrideWith } from '../../core/di/container.ts';
import { ContainerScope } from '../../core/di/react.tsx';
import { loginUserUseCaseProvider } from '../../core/user/login-user-use-case.ts';
import type { LoginUserUseCase } from '../../core/user/login-user-use-case.ts';
import { AppErrorType } from '../../model/enum/enums.ts';
import { Coupon } from '../../model/purchase-records.ts';
import { AppError } from '../../model/result/app-error.ts';
import { ResultFailure, ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import type { User } from '../../model/user.ts';
import { testLoginUser } from '../../test/login-user.ts';
import { appDialogs } from '../../ui/dialogs/dialog-controller.ts';
import { AppRouter } from '../../ui/router/app-router.ts';
import { AppRouterScope } from '../../ui/router/router-context.tsx';
import { CouponListScreen, NO_COUPONS_FOR_SALE } from './coupon-list/CouponListScreen.tsx';
import {
  couponExchangeUseCaseProvider,
  couponListUseCaseProvider,
  couponUseUseCaseProvider,
  myCouponsUseCaseProvider,
} from './coupons/coupon-providers.ts';
import type {
  CouponExchangeUseCase,
  CouponListUseCase,
  CouponUseUseCase,
  MyCouponsUseCase,
} from './coupons/coupon-use-cases.ts';
import MyCouponListScreen from './my-coupons/MyCouponListScreen.tsx';

/**
 * The comma in `<T,>` is needed in a TSX file, where a bare `<T>` before an arrow function would
 * be read as a JSX tag.
 */
const failure = <T,>(): Result<T> =>
  new ResultFailure<T>(
    new AppError({ error: new Error('offline'), type: AppErrorType.server, message: '' }),
  );
const ok = <T,>(value: T): Result<T> => new ResultSuccess(value);

/** The screen over use cases that answer at once with the given results. */
function show(
  view: ReactNode,
  answers: { user?: Result<User>; coupons?: Result<Coupon[]>; held?: Result<Coupon[]> },
) {
  // Wraps a result as a use case method. An answer that the test leaves out becomes a failure, so
  // a screen that needs it shows an error instead of waiting forever.
  const answer =
    <T,>(result: Result<T> | undefined) =>
    () =>
      Promise.resolve(result ?? failure<T>());
  // The exchange and use cases are empty objects: enough to construct the view model, but
  // confirming an exchange would throw, since they have no methods. A test of that flow has to
  // supply them.
  const container = new Container([
    overrideWith(loginUserUseCaseProvider, {
      fetchLoginUser: answer(answers.user),
    } as unknown as LoginUserUseCase),
    overrideWith(couponListUseCaseProvider, {
      fetchCouponList: answer(answers.coupons),
    } as unknown as CouponListUseCase),
    overrideWith(myCouponsUseCaseProvider, {
      fetchMyCoupons: answer(answers.held),
    } as unknown as MyCouponsUseCase),
    overrideWith(couponExchangeUseCaseProvider, {} as CouponExchangeUseCase),
    overrideWith(couponUseUseCaseProvider, {} as CouponUseUseCase),
  ]);
  const router = new AppRouter({ observers: [] });
  render(
    <ContainerScope container={container}>
      <AppRouterScope router={router}>{view}</AppRouterScope>
    </ContainerScope>,
  );
  // Returned so that a test can read which route a tap has pushed.
  return router;
}

/** Lets the loads answer and the error dialog (shown after the frame) open. */
async function settle(): Promise<void> {
  // Each turn waits for a zero timer inside `act`, which lets pending promises settle and React
  // apply the updates. One turn is not relied on, because the user, the coupons and the dialog
  // follow one another.
  for (let turn = 0; turn < 3; turn += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

// A dialog left open would be counted by the next test that expects exactly one entry.
afterEach(() => appDialogs.closeAll());

describe('CouponListScreen', () => {
  it('lists the coupons under the balance; the coupon box opens its route', async () => {
    const router = show(<CouponListScreen />, {
      user: ok(testLoginUser()),
      coupons: ok([
        new Coupon({ id: 1, name: '半額', gold: 1200, count: 0 }),
        new Coupon({ id: 2, name: '倍速', gold: 30, count: 0 }),
      ]),
    });
    // Checked before `settle`, while the scripted answers are still pending and `didLoad` is
    // false.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    // The 120 comes from the test user, not from the coupons' prices.
    expect(screen.getByTestId('ticket-balance-gold')).toHaveTextContent('120');
    const rows = within(screen.getByRole('list')).getAllByTestId('coupon-exchange-row');
    // The labels prove two things at once: the order of the answer is kept, and 1200 is written
    // with a thousands separator.
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      '半額 1,200チケット',
      '倍速 30チケット',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'マイクーポンBOX' }));
    // The last entry of the root stack is the route just pushed; the scope renders only the given
    // view, so the check reads the router and not the page.
    expect(router.root.entries.at(-1)?.route.name).toBe('MyCouponListRoute');
  });

  it('without the user shows no balance, the empty message and the error', async () => {
    // The scripted coupons are never asked for: the load stops after the user's failure. The empty
    // message comes from the initial state, and the single failure gives a single dialog.
    show(<CouponListScreen />, { user: failure(), coupons: ok([]) });
    await settle();
    expect(screen.queryByTestId('ticket-balance')).toBeNull();
    expect(screen.getByTestId('empty-list-message').textContent).toBe(NO_COUPONS_FOR_SALE);
    expect(appDialogs.entries).toHaveLength(1);
  });
});

describe('MyCouponListScreen', () => {
  it('a failed first load keeps the spinner under the app bar and shows the error', async () => {
    show(<MyCouponListScreen />, { held: failure() });
    await settle();
    // Unlike the list of coupons for sale, which ends its spinner after a failure, this screen
    // keeps it; the heading shows that the app bar stays in place meanwhile.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'マイクーポンBOX' })).toBeInTheDocument();
    expect(appDialogs.entries).toHaveLength(1);
  });

  it('shows each held coupon with its count', async () => {
    show(<MyCouponListScreen />, {
      held: ok([new Coupon({ id: 1, name: '半額', gold: 30, count: 3 })]),
    });
    await settle();
    // The number shown is the coupon's `count` of 3, not its price of 30.
    expect(screen.getByTestId('my-coupon-count')).toHaveTextContent('3 枚');
    expect(screen.getByRole('button', { name: '使う' })).toBeInTheDocument();
  });
});
