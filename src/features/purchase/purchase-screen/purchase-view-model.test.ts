/*
 * Checks the shop's view model against recording fakes, without rendering anything: what a load
 * requests and leaves in the state, how a completed purchase starts another load, and where taps
 * and links lead. Construction alone starts the first load, so cases that depend on its outcome
 * wait for `loaded` first. Each call of the shop helper gives a new view model with its own
 * records, so requests do not leak between cases.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/capture-logs.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import type { RouteInfo } from '../../../ui/router/route-info.ts';
import { PurchaseViewModel } from './purchase-view-model.ts';
import type { OtherPaymentContext } from './purchase-view-model.ts';
import {
  LINK_DOMAIN,
  PAYMENT_URL,
  failure,
  ok,
  product,
  purchaseFakes,
} from './purchase-screen-test-support.ts';
import type { PurchaseAnswers } from './purchase-screen-test-support.ts';

const logs = captureLogs();
/**
 * A timer runs after the promise callbacks already queued and those they queue in turn. A load
 * whose fakes answer at once has therefore ended when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Spreads the fakes beside the view model, so a case takes both the object under test and its
 * records from one result.
 */
function shop(answers: PurchaseAnswers = {}) {
  const fakes = purchaseFakes(answers);
  return { ...fakes, viewModel: new PurchaseViewModel(fakes.deps) };
}

describe('PurchaseViewModel', () => {
  describe('reload', () => {
    // Each row names just the answers that differ from the defaults. `requests` is compared in
    // order: user, reject, then either products or paymentUrl, so the rows also show that a failed
    // user or reject request does not end the load.
    it.each([
      {
        case: 'a failed user load leaves the balance out but loads the banners',
        answers: { user: failure() },
        user: false,
        products: ['ticket_5', 'ticket_12'],
        paymentUrl: '',
        error: true,
        isReject: false,
        requests: ['user', 'reject', 'products'],
      },
      {
        case: 'a failed reject check keeps the flag false and still loads the products',
        answers: { reject: failure<boolean>() },
        user: true,
        products: ['ticket_5', 'ticket_12'],
        paymentUrl: '',
        error: true,
        isReject: false,
        requests: ['user', 'reject', 'products'],
      },
      {
        case: 'reject mode loads the payment page and never asks for products',
        answers: { reject: ok(true) },
        user: true,
        products: [],
        paymentUrl: PAYMENT_URL,
        error: false,
        isReject: true,
        requests: ['user', 'reject', 'paymentUrl'],
      },
      {
        case: 'reject mode without an address: the balance only',
        answers: { reject: ok(true), paymentUrl: ok('') },
        user: true,
        products: [],
        paymentUrl: '',
        error: false,
        isReject: true,
        requests: ['user', 'reject', 'paymentUrl'],
      },
      {
        case: 'a failed payment address is an error and no products',
        answers: { reject: ok(true), paymentUrl: failure<string>() },
        user: true,
        products: [],
        paymentUrl: '',
        error: true,
        isReject: true,
        requests: ['user', 'reject', 'paymentUrl'],
      },
      {
        case: 'no products: the balance only, no message',
        answers: { products: ok([]) },
        user: true,
        products: [],
        paymentUrl: '',
        error: false,
        isReject: false,
        requests: ['user', 'reject', 'products'],
      },
    ])('$case', async ({ answers, user, products, paymentUrl, error, isReject, requests }) => {
      const { viewModel, calls } = shop(answers);
      // The load has begun, but its awaited answers cannot be handled before this synchronous code
      // yields, so the flag must still be false.
      expect(viewModel.state.didLoad).toBe(false);
      await viewModel.loaded;
      const { state } = viewModel;
      expect(state.didLoad).toBe(true);
      expect(state.isPurchased).toBe(false);
      expect(state.user !== null).toBe(user);
      expect(state.productList.map((p) => p.productId)).toEqual(products);
      expect(state.informalPaymentUrl).toBe(paymentUrl);
      expect(state.exception !== null).toBe(error);
      expect(viewModel.isReject).toBe(isReject);
      // The clean-up is asked once per view model and not once per load, so it is left out of the
      // sequence.
      expect(calls.filter((call) => call !== 'cleanUp')).toEqual(requests);
    });

    it('logs the payment address without its query, and the failure line as it is written', async () => {
      const { viewModel } = shop({ reject: ok(true) });
      await viewModel.loaded;
      // Loads and logs the address a second time, so the query check below covers a repeated load
      // too.
      await viewModel.reload();
      const lines = logs.messages();
      expect(lines).toContain('【購入VM】決済 URL 取得成功: https://pay.example/informal');
      // This text is in PAYMENT_URL's query; joining the lines lets one search cover the whole
      // log.
      expect(lines.join('\n')).not.toContain('planted-session');

      const failing = shop({ reject: ok(true), paymentUrl: failure<string>() });
      await failing.viewModel.loaded;
      // The text must match the view model's log line character for character, so the two change
      // together. Only the start is compared, since more text follows it.
      expect(
        logs.messages().some((line) => line.startsWith('【購入VM】決済 URL 取得得失敗: ')),
      ).toBe(true);
    });

    it('a purchase completed during a reload starts another; the last state wins', async () => {
      let userAnswers = 0;
      // Holds the resolvers in request order: index 0 belongs to the load started by construction,
      // index 1 to the one started by the event.
      const pendingUsers: ((value: ReturnType<typeof ok>) => void)[] = [];
      const { viewModel, completed, calls } = shop({
        user: () => {
          userAnswers += 1;
          return new Promise((resolve) => pendingUsers.push(resolve));
        },
      });
      // The first load is still waiting for its user, so this arrives in the middle of it. The
      // value added is false, and a reload starts all the same.
      completed.add(false);
      await settle();
      // Two requests are open at once: the second load does not wait for the first to end.
      expect(userAnswers).toBe(2);
      // The second reload answers first with the new balance, the first one later with the old.
      pendingUsers[1]!(ok(testLoginUser({ gold: 125 })));
      // Lets the second load run to its end before the older answer is released.
      await settle();
      pendingUsers[0]!(ok(testLoginUser({ gold: 120 })));
      await settle();
      await settle();
      // Both loads go on to ask for products; the newer one does not cancel the older.
      expect(calls.filter((call) => call === 'products')).toHaveLength(2);
      expect(viewModel.state.didLoad).toBe(true);
      // The answer with 125 came first and the one with 120 last, so 120 is what stays: the order
      // of answers decides, not the order of requests.
      expect(viewModel.state.user?.gold).toBe(120);
      expect(logs.messages()).toContain('【購入VM】購入完了 → 更新');
    });
  });

  describe('events', () => {
    it('retries unsettled purchases once per view model and stops reloading once disposed', async () => {
      const { viewModel, completed, calls } = shop();
      await viewModel.loaded;
      await viewModel.reload();
      // Two loads have run by now, the constructor's and the explicit one, yet there is one
      // clean-up.
      expect(calls.filter((call) => call === 'cleanUp')).toHaveLength(1);
      expect(completed.hasListeners).toBe(true);

      viewModel.dispose();
      expect(completed.hasListeners).toBe(false);
      // Added after disposal, so no listener is left to turn it into a load.
      completed.add(false);
      await settle();
      // One request from construction and one from the explicit reload; a third would mean the
      // disposed view model still reacted.
      expect(calls.filter((call) => call === 'user')).toHaveLength(2);
    });
  });

  it('a product tap shows the overlay and starts its purchase', async () => {
    const { viewModel, calls, overlays } = shop();
    await viewModel.loaded;
    viewModel.tapProduct(product('ticket_12'));
    expect(overlays()).toBe(1);
    // The load's own requests stand earlier in the list, so the last entry is the tap's. Nothing
    // is awaited in between: the purchase must be started before tapProduct returns.
    expect(calls.at(-1)).toBe('start ticket_12');
  });

  describe('other payment', () => {
    // `mounted` is a fixed value here, so the dialog counts as open or as gone for the whole call.
    function context(mounted = true) {
      const log: string[] = [];
      const value: OtherPaymentContext = {
        mounted,
        // Closing and pushing write to one log, which lets a case check that the dialog closes
        // before the page opens.
        closeDialog: () => log.push('close'),
        push: (route: RouteInfo) => {
          log.push(`push ${route.name} ${(route.args as { url: string }).url}`);
          return Promise.resolve(null);
        },
      };
      return { value, log };
    }

    // After its name, each row gives the address answer, whether the dialog is still mounted, the
    // expected steps, and whether the tap must put a new error in the state.
    it.each([
      [
        'a loaded address closes the dialog and opens it',
        () => ok(PAYMENT_URL),
        true,
        ['close', `push CampaignRoute ${PAYMENT_URL}`],
        false,
      ],
      ['an empty address opens no blank page', () => ok(''), true, [], false],
      ['a failure stays on the dialog with its error', () => failure<string>(), true, [], true],
      ['a dialog already gone opens nothing', () => ok(PAYMENT_URL), false, [], false],
    ] as const)('%s', async (_, paymentUrl, mounted, steps, error) => {
      // The function serves the first load and the tap alike, and makes a new Result for each
      // request.
      const fakes = shop({ reject: ok(true), paymentUrl: () => Promise.resolve(paymentUrl()) });
      await fakes.viewModel.loaded;
      const { value, log } = context(mounted);
      // In the failing row the first load has already left an error, so a check for non-null would
      // prove nothing. Comparing identity with this one shows whether the tap brought its own.
      const before = fakes.viewModel.state.exception;
      await fakes.viewModel.tapOtherPayment(value);
      expect(log).toEqual(steps);
      expect(fakes.viewModel.state.exception !== before).toBe(error);
      expect(logs.messages()).toContain('【購入VM】「その他の決済」タップ');
    });
  });

  describe('payment links', () => {
    // Each row gives the address, what must reach deep-link handling and what must open outside.
    it.each([
      [
        'an app link goes to deep-link handling',
        'app://open?view_type=3',
        ['app://open?view_type=3'],
        [],
      ],
      [
        'a link on the link domain too',
        `https://${LINK_DOMAIN}/?view_type=3`,
        [`https://${LINK_DOMAIN}/?view_type=3`],
        [],
      ],
      [
        'a web page opens outside the app',
        'https://shop.example/card',
        [],
        ['https://shop.example/card'],
      ],
      ['javascript: opens nothing', 'javascript:alert(document.cookie)', [], []],
    ])('%s', async (_, url, deepLinked, openedOutside) => {
      // The case does not wait for the first load: where a link goes does not depend on the loaded
      // state.
      const { viewModel, deepLinks, opened } = shop();
      await viewModel.tapPaymentLink(url);
      // Both lists are compared in every row, so a link that went both ways would fail, as would a
      // script address that went either way.
      expect(deepLinks).toEqual(deepLinked);
      expect(opened).toEqual(openedOutside);
      // The script address must stay out of the log as well; for the other rows this holds
      // trivially.
      expect(logs.messages().join('\n')).not.toContain('document.cookie');
    });
  });
});
