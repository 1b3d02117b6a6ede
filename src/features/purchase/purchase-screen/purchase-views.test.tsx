/*
 * Renders the shop screen and the ticket-shortage dialog over faked purchase services and checks
 * what a member sees for different answers. `renderWith` sets up the container, router and dialog
 * layer, and `openShortage` raises the shortage error on top of them. `settle` has to run before
 * loaded content is asserted, because loads and error dialogs arrive on later turns; spinner
 * checks come before it on purpose. Open dialogs and the loading overlay live in shared objects
 * outside React, so they are cleared after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../core/di/react.tsx';
import { AppErrorType } from '../../../model/enum/enums.ts';
import { AppError } from '../../../model/result/app-error.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { DialogLayer } from '../../../ui/dialogs/DialogHost.tsx';
import { showErrorDialog } from '../../../ui/dialogs/error-dialogs.tsx';
import { appLoadingOverlay } from '../../../ui/dialogs/loading-overlay.ts';
import {
  registerTicketShortageDialog,
  TicketShortagePlaceholderDialog,
} from '../../../ui/dialogs/ticket-shortage.tsx';
import { AppRouter } from '../../../ui/router/app-router.ts';
import { AppRouterScope } from '../../../ui/router/router-context.tsx';
import { PurchaseScreen } from './PurchaseScreen.tsx';
import {
  PAYMENT_URL,
  failure,
  ok,
  product,
  purchaseContainer,
  purchaseFakes,
} from './purchase-screen-test-support.ts';
import type { PurchaseAnswers } from './purchase-screen-test-support.ts';
import { TicketShortageDialog } from './TicketShortageDialog.tsx';

/**
 * `showErrorDialog` turns this error into the ticket-shortage dialog, which does not count among
 * the `error-message-dialog` elements the tests look up.
 */
const GOLD_SHORTAGE = new AppError({
  error: null,
  type: AppErrorType.apiGoldShortage,
  message: 'チケットが不足しています',
});

/** Lets the loads answer and an error dialog (shown after the frame) open. */
async function settle(): Promise<void> {
  // One turn is too few for an error dialog: an effect starts its zero-delay timer only after the
  // failed state has rendered, so the timer fires in a later turn than the load.
  for (let turn = 0; turn < 4; turn += 1) {
    // Each turn has its own `act`, so React renders and runs effects before the next one begins.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

/**
 * Answers left out fall back to the fakes' defaults: with `{}` the shop shows a balance of 120 and
 * the products `ticket_5` and `ticket_12`.
 */
function renderWith(answers: PurchaseAnswers, content: React.ReactNode = null) {
  const fakes = purchaseFakes(answers);
  const router = new AppRouter({ observers: [] });
  render(
    <ContainerScope container={purchaseContainer(fakes)}>
      <AppRouterScope router={router}>
        <DialogLayer router={router}>{content}</DialogLayer>
      </AppRouterScope>
    </ContainerScope>,
  );
  return { fakes, router };
}

/** The dialog as a gold shortage opens it, over a screen that does not watch the shop. */
async function openShortage(answers: PurchaseAnswers, onClose: (() => void) | null = null) {
  const rendered = renderWith(answers);
  // The `!` is needed because TypeScript cannot see that `act` runs its callback, and so the
  // assignment, before it returns.
  let closed!: Promise<void>;
  act(() => {
    // The promise is kept instead of awaited: tests await it after pressing a button, to know that
    // the dialog has closed. The braces make the callback return nothing, which keeps `act`
    // synchronous.
    closed = showErrorDialog(GOLD_SHORTAGE, { onClose });
  });
  await settle();
  return { ...rendered, closed, dialog: screen.getByTestId('ticket-shortage-dialog') };
}

/**
 * `queryAllByTestId` gives an empty list when there is no banner, where `getAllByTestId` would
 * throw. The ids come in document order, so comparisons check the order too.
 */
const bannerIds = (within_: HTMLElement) =>
  within(within_)
    .queryAllByTestId('product-banner')
    .map((banner) => banner.getAttribute('data-product-id'));

beforeAll(() => registerTicketShortageDialog(TicketShortageDialog));
afterAll(() => registerTicketShortageDialog(TicketShortagePlaceholderDialog));
afterEach(() => {
  // A dialog left open would be counted by a later test, for example by the one expecting `dialogs
  // open: 0`.
  appDialogs.closeAll();
  // Buying shows the overlay and no purchase outcome arrives here to hide it, so the next
  // `isShowing` check would pass without a tap.
  appLoadingOverlay.hide();
});

describe('TicketShortageDialog', () => {
  // Rows name only the answers that differ from the defaults. In reject mode `reload` fetches the
  // payment address in place of the products, hence no banners. The other-payment button needs
  // reject mode, a paying member and an address together; the last two rows each take one of these
  // away.
  it.each([
    {
      case: 'several products: only the first is offered',
      answers: { products: ok([product('ticket_5'), product('ticket_12')]) },
      banners: ['ticket_5'],
      otherPayment: false,
    },
    {
      case: 'no products: no banner',
      answers: { products: ok([]) },
      banners: [],
      otherPayment: false,
    },
    {
      case: 'reject mode for a paying member: no banner, the other payment',
      answers: { reject: ok(true), user: ok(testLoginUser({ isPaid: true })) },
      banners: [],
      otherPayment: true,
    },
    {
      case: 'reject mode for a member who never paid: no other payment',
      answers: { reject: ok(true) },
      banners: [],
      otherPayment: false,
    },
    {
      case: 'reject mode without an address: no other payment',
      answers: { reject: ok(true), paymentUrl: ok(''), user: ok(testLoginUser({ isPaid: true })) },
      banners: [],
      otherPayment: false,
    },
  ])('$case', async ({ answers, banners, otherPayment }) => {
    const { dialog } = await openShortage(answers);
    expect(dialog).toHaveTextContent('チケットが足りません');
    // The text is fixed: it is expected even in the rows that offer no banner.
    expect(dialog).toHaveTextContent(
      '所持チケットが不足しております。下のバナーからチケットを購入してください。',
    );
    expect(bannerIds(dialog)).toEqual(banners);
    expect(within(dialog).queryByRole('button', { name: 'その他の決済方法を見る' }) !== null).toBe(
      otherPayment,
    );
  });

  // 1234 checks the thousands separator; 0 checks that an empty balance is still written, unlike
  // the missing balance of a user who failed to load.
  it.each([
    [1234, '所持チケット： 1,234 チケット'],
    [0, '所持チケット： 0 チケット'],
  ])('writes a balance of %i as "%s"', async (gold, line) => {
    const { dialog } = await openShortage({ user: ok(testLoginUser({ gold })) });
    expect(within(dialog).getByTestId('ticket-shortage-balance').textContent).toBe(line);
  });

  it('shows a spinner until loaded; a failed user load leaves the balance out and shows one error', async () => {
    renderWith({ user: failure() });
    // `void` keeps `act` synchronous, so the spinner is checked before any load has answered.
    act(() => void showErrorDialog(GOLD_SHORTAGE));
    expect(
      within(screen.getByTestId('ticket-shortage-dialog')).getByRole('progressbar'),
    ).toBeTruthy();
    await settle();
    const dialog = screen.getByTestId('ticket-shortage-dialog');
    expect(within(dialog).queryByTestId('ticket-shortage-balance')).toBeNull();
    // `reload` goes on to the products after the user load fails, so the banner is still offered.
    expect(bannerIds(dialog)).toEqual(['ticket_5']);
    expect(screen.getAllByTestId('error-message-dialog')).toHaveLength(1);
  });

  it('a banner closes the dialog, runs the close callback, then buys with the overlay', async () => {
    const order: string[] = [];
    // The number of open dialogs is read while the callback runs, so 0 proves that the dialog was
    // gone by then.
    const { dialog, fakes, closed } = await openShortage({}, () =>
      order.push(`onClose, dialogs open: ${appDialogs.entries.length}`),
    );
    fireEvent.click(within(dialog).getByTestId('product-banner'));
    await closed;
    expect(order).toEqual(['onClose, dialogs open: 0']);
    // Being the last recorded call, the purchase start has no other service call after it.
    expect(fakes.calls.at(-1)).toBe('start ticket_5');
    expect(appLoadingOverlay.isShowing).toBe(true);
  });

  it('"閉じる" closes and runs the close callback', async () => {
    const order: string[] = [];
    const { dialog, closed } = await openShortage({}, () => order.push('onClose'));
    fireEvent.click(within(dialog).getByRole('button', { name: '閉じる' }));
    await closed;
    expect(order).toEqual(['onClose']);
    expect(screen.queryByTestId('ticket-shortage-dialog')).toBeNull();
  });

  it('the other payment closes the dialog without its callback and opens the payment page', async () => {
    const order: string[] = [];
    const { dialog, router, closed } = await openShortage(
      { reject: ok(true), user: ok(testLoginUser({ isPaid: true })) },
      () => order.push('onClose'),
    );
    // The tap loads the payment address again and closes the dialog only once that has answered,
    // so `closed` stays pending for the length of the load.
    fireEvent.click(within(dialog).getByRole('button', { name: 'その他の決済方法を見る' }));
    await closed;
    await settle();
    // Unlike "閉じる" and the banner, this way out must leave the caller's close callback unrun.
    expect(order).toEqual([]);
    const top = router.root.entries.at(-1)?.route;
    expect(top?.name).toBe('CampaignRoute');
    expect((top?.args as { url: string }).url).toBe(PAYMENT_URL);
  });
});

describe('PurchaseScreen', () => {
  it('shows the balance and one banner per product; a tap buys with the overlay', async () => {
    const { fakes } = renderWith({}, <PurchaseScreen />);
    // Checked before `settle`, while `didLoad` is still false.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    expect(screen.getByTestId('ticket-balance-gold')).toHaveTextContent('120');
    const banners = screen.getAllByTestId('product-banner');
    expect(banners.map((b) => b.getAttribute('data-product-id'))).toEqual([
      'ticket_5',
      'ticket_12',
    ]);
    // The second banner is tapped to prove that the product's own id is passed on, not the first
    // one's.
    fireEvent.click(banners[1]!);
    expect(fakes.calls.at(-1)).toBe('start ticket_12');
    expect(appLoadingOverlay.isShowing).toBe(true);
  });

  // Here a loaded payment page takes the place of the balance as well as the banners; without an
  // address the balance stays. The two banners after a failed user load are the default products.
  it.each([
    {
      case: 'a failed user load: the banners without the balance, the error shown',
      answers: { user: failure() },
      balance: false,
      banners: 2,
      webView: false,
      errors: 1,
    },
    {
      case: 'reject mode: the payment page only',
      answers: { reject: ok(true) },
      balance: false,
      banners: 0,
      webView: true,
      errors: 0,
    },
    {
      case: 'reject mode without an address: the balance only',
      answers: { reject: ok(true), paymentUrl: ok('') },
      balance: true,
      banners: 0,
      webView: false,
      errors: 0,
    },
    {
      case: 'no products: the balance only, no message',
      answers: { products: ok([]) },
      balance: true,
      banners: 0,
      webView: false,
      errors: 0,
    },
  ] satisfies {
    case: string;
    answers: PurchaseAnswers;
    balance: boolean;
    banners: number;
    webView: boolean;
    errors: number;
  }[])('$case', async ({ answers, balance, banners, webView, errors }) => {
    renderWith(answers, <PurchaseScreen />);
    await settle();
    expect(screen.queryByTestId('ticket-balance') !== null).toBe(balance);
    expect(screen.queryAllByTestId('product-banner')).toHaveLength(banners);
    expect(screen.queryByTestId('informal-payment-page') !== null).toBe(webView);
    expect(screen.queryAllByTestId('error-message-dialog')).toHaveLength(errors);
  });
});

describe('the shop and the ticket dialog together', () => {
  it('show a failure of their shared reload once, and the dialog shows no earlier error again', async () => {
    let userCalls = 0;
    const { fakes } = renderWith(
      {
        // A function answers each load anew. The two failures have to be different objects,
        // because errors already shown are remembered by identity and a reused one would never
        // show again.
        user: () => {
          userCalls += 1;
          return Promise.resolve(userCalls === 1 ? failure() : failure('offline again'));
        },
      },
      <PurchaseScreen />,
    );
    await settle();
    expect(screen.getAllByTestId('error-message-dialog')).toHaveLength(1);
    // Closes the first error's dialog, so the counts below start from zero.
    act(() => appDialogs.closeAll());

    // The shared state still holds the first error when the dialog mounts; the dialog takes it as
    // its starting value and stays quiet.
    act(() => void showErrorDialog(GOLD_SHORTAGE));
    await settle();
    expect(screen.getByTestId('ticket-shortage-dialog')).toBeInTheDocument();
    expect(screen.queryAllByTestId('error-message-dialog')).toHaveLength(0);

    // A completed purchase makes the view model reload; its listener ignores the value sent.
    act(() => fakes.completed.add(false));
    await settle();
    // Exactly two loads: the shop's first and this reload. Opening the dialog added none, since it
    // shares the shop's view model.
    expect(userCalls).toBe(2);
    expect(screen.getAllByTestId('error-message-dialog')).toHaveLength(1);
  });
});
