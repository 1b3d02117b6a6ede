/*
 * Supplies the shop's tests with in-memory collaborators that record what they are asked and
 * answer from a given table. purchaseFakes makes them in the shape of the view model's
 * dependencies, and purchaseContainer puts the same objects behind the providers for tests that go
 * through the container. Either way the records belong to one purchaseFakes call, so a new call
 * starts with empty ones.
 */
import { Container, overrideWith } from '../../../core/di/container.ts';
import { BroadcastStream } from '../../../core/events/broadcast-stream.ts';
import { UrlCheck, urlCheckProvider } from '../../../core/services/url-check.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import type { LoginUserUseCase } from '../../../core/user/login-user-use-case.ts';
import { AppErrorType } from '../../../model/enum/enums.ts';
import { PurchaseProduct } from '../../../model/purchase-records.ts';
import { AppError } from '../../../model/result/app-error.ts';
import { ResultFailure, ResultSuccess } from '../../../model/result/result.ts';
import type { Result } from '../../../model/result/result.ts';
import type { User } from '../../../model/user.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import { appUseCaseProvider } from '../../startup/startup-providers.ts';
import type { AppUseCase } from '../../startup/app-use-case.ts';
import { paymentUrlUseCaseProvider } from '../payment-url/payment-url-use-case.ts';
import type { PaymentUrlUseCase } from '../payment-url/payment-url-use-case.ts';
import { purchaseEventNotifierProvider } from '../purchase-events/purchase-event-notifier.ts';
import type { PurchaseEventNotifier } from '../purchase-events/purchase-event-notifier.ts';
import {
  purchaseProductsUseCaseProvider,
  purchaseStartUseCaseProvider,
} from '../purchase-manager/purchase-use-cases.ts';
import type {
  PurchaseProductsUseCase,
  PurchaseStartUseCase,
} from '../purchase-manager/purchase-use-cases.ts';
import type { PurchaseViewModelDependencies } from './purchase-view-model.ts';

/**
 * Given to UrlCheck below as the app's link domain; a test builds an https link on it and expects
 * it among the deep links.
 */
export const LINK_DOMAIN = 'links.tovemira.test';
/**
 * Has a query on purpose: a test searches the logs for its session text to prove that the query
 * was cut off.
 */
export const PAYMENT_URL = 'https://pay.example/informal?session=planted-session-1001';

/**
 * The type parameter just fits the failure to the request it answers, as in `failure<string>()`
 * for a payment address. Each call makes a new AppError, so two failures can be told apart by
 * identity.
 */
export const failure = <T>(message = 'offline'): Result<T> =>
  new ResultFailure<T>(
    new AppError({ error: new Error(message), type: AppErrorType.server, message: '' }),
  );
export const ok = <T>(value: T): Result<T> => new ResultSuccess(value);

/**
 * The banner address follows from the id: `product('ticket_5')` points at `ticket_5.png`.
 */
export const product = (id: string) =>
  new PurchaseProduct({ productId: id, bannerUrl: `https://cdn.example/banners/${id}.png?u=1001` });

/** What each request answers; a function answers anew each call. */
export interface PurchaseAnswers {
  /**
   * Left out, the answer is a successful test user. A function can return a promise that the test
   * settles when it likes, which lets two loads overlap.
   */
  user?: Result<User> | (() => Promise<Result<User>>);
  /**
   * Takes no function, so it stays the same for the whole test. Left out it is false, which leads
   * to products and not to a payment address.
   */
  reject?: Result<boolean>;
  paymentUrl?: Result<string> | (() => Promise<Result<string>>);
  products?: Result<PurchaseProduct[]> | (() => Promise<Result<PurchaseProduct[]>>);
}

/**
 * A Result is an object, so `typeof` tells the two forms apart, and both leave as a promise. A
 * fixed answer is the same instance on each call.
 */
const answerWith = <T>(answer: Result<T> | (() => Promise<Result<T>>)) =>
  typeof answer === 'function' ? answer() : Promise.resolve(answer);

/** The shop's collaborators, answering at once, with what they were asked. */
export function purchaseFakes(answers: PurchaseAnswers = {}) {
  // One list for every kind of request, so a test can compare their order. Entries are pushed
  // before the answer is given, so a request still pending is in it too.
  const calls: string[] = [];
  // A test adds to this stream to play a completed purchase.
  const completed = new BroadcastStream<boolean>();
  const deepLinks: string[] = [];
  const opened: string[] = [];
  let overlays = 0;
  // Typed in full, so a dependency added to the view model fails to compile here until it gets a
  // fake.
  const deps: PurchaseViewModelDependencies = {
    loginUser: {
      fetchLoginUser: () => {
        calls.push('user');
        return answerWith(answers.user ?? ok(testLoginUser()));
      },
    },
    rejectStatus: {
      checkRejectStatus: () => {
        calls.push('reject');
        return Promise.resolve(answers.reject ?? ok(false));
      },
    },
    events: {
      completedStream: completed,
      // Lands in the same list as the loading requests; tests that compare a load's sequence
      // filter it out.
      restartPurchaseCleanUp: () => {
        calls.push('cleanUp');
        return Promise.resolve();
      },
    },
    products: {
      fetchPurchaseProducts: () => {
        calls.push('products');
        return answerWith(answers.products ?? ok([product('ticket_5'), product('ticket_12')]));
      },
    },
    purchaseStart: {
      // The id is part of the entry, so a tap on ticket_12 leaves `start ticket_12`.
      startPurchase: (productId) => {
        calls.push(`start ${productId}`);
        return Promise.resolve();
      },
    },
    paymentUrl: {
      fetchInformalPaymentUrl: () => {
        calls.push('paymentUrl');
        return answerWith(answers.paymentUrl ?? ok(PAYMENT_URL));
      },
    },
    urlCheck: new UrlCheck(LINK_DOMAIN, {
      // The choice between app links and other addresses is made by UrlCheck itself; just the
      // handling of a deep link is replaced by a record.
      handleDeepLink: (link) => {
        deepLinks.push(link);
        return Promise.resolve(true);
      },
    }),
    openExternal: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
    showLoadingOverlay: () => {
      overlays += 1;
    },
  };
  // `overlays` is a function because a plain number would be copied here as 0 and stay 0. The
  // arrays are shared by reference and need no such step.
  return { deps, calls, completed, deepLinks, opened, overlays: () => overlays };
}

/** A container whose shop view model is made of these fakes. */
export function purchaseContainer(fakes: ReturnType<typeof purchaseFakes>): Container {
  // The casts are needed because the fakes have just the methods the view model uses.
  // `openExternal` and `showLoadingOverlay` have no override here, so `opened` and `overlays()`
  // record when `deps` is passed to the view model directly.
  const { deps } = fakes;
  return new Container([
    overrideWith(loginUserUseCaseProvider, deps.loginUser as LoginUserUseCase),
    overrideWith(appUseCaseProvider, deps.rejectStatus as AppUseCase),
    overrideWith(purchaseEventNotifierProvider, deps.events as PurchaseEventNotifier),
    overrideWith(purchaseProductsUseCaseProvider, deps.products as PurchaseProductsUseCase),
    overrideWith(purchaseStartUseCaseProvider, deps.purchaseStart as PurchaseStartUseCase),
    overrideWith(paymentUrlUseCaseProvider, deps.paymentUrl as PaymentUrlUseCase),
    overrideWith(urlCheckProvider, deps.urlCheck as UrlCheck),
  ]);
}
