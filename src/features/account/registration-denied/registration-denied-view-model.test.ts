/*
 * Runs the denied view model against canned answers and a fake package check, then looks at the
 * final state and at which requests were made. Each run creates the view model, whose constructor
 * starts all the work, and waits for the promise chains to drain. The first group covers the
 * choice between another app and the refusal message; the second covers which failures stop which
 * chain.
 */
import { describe, expect, it } from 'vitest';
import { FakeInstalledPackages } from '../../../core/platform/installed-packages/index.ts';
import { AppError } from '../../../model/result/app-error.ts';
import { AppErrorType, InspectCd } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { ResultFailure, ResultSuccess } from '../../../model/result/result.ts';
import { TransitionApp } from '../../../model/account-records.ts';
import type { Result } from '../../../model/result/result.ts';
import type { DeniedRequests } from './registration-denied-view-model.ts';
import { RegistrationDeniedViewModel } from './registration-denied-view-model.ts';

/**
 * Derives the message and URL from the package name, so an app can be recognised by its name
 * alone.
 */
const app = (packageName: string) =>
  new TransitionApp({
    packageName,
    transitionMessage: `${packageName}へ`,
    transitionUrl: `https://store/${packageName}`,
  });

/**
 * The message is also what the failure tests look for in the state's exception, so each failing
 * request is given its own text.
 */
const failure = <T>(message: string): Result<T> =>
  new ResultFailure<T>(
    new AppError({ error: new Error(message), type: AppErrorType.server, message }),
  );

/**
 * An answer left out falls back to a success in `fakeRequests`, so a case names only what matters
 * to it.
 */
interface Answers {
  self?: Result<TransitionApp[]>;
  other?: Result<TransitionApp[]>;
  message?: Result<string>;
  partners?: Result<Partner[]>;
}

function fakeRequests(answers: Answers) {
  // Filled when a method is called, not when it resolves, so a request counts even if its answer
  // is a failure.
  const calls: string[] = [];
  const requests: DeniedRequests = {
    fetchSelfTransitionApps: () => {
      calls.push('self');
      return Promise.resolve(answers.self ?? new ResultSuccess([]));
    },
    fetchOtherTransitionApps: () => {
      calls.push('other');
      return Promise.resolve(answers.other ?? new ResultSuccess([]));
    },
    fetchRegistrationDeniedMessage: () => {
      calls.push('message');
      // The default refusal text is not blank, so a state holding it proves that the fallback was
      // taken.
      return Promise.resolve(answers.message ?? new ResultSuccess('ご登録いただけません。'));
    },
    fetchDummyPartners: () => {
      calls.push('partners');
      return Promise.resolve(
        answers.partners ??
          new ResultSuccess([new Partner({ id: 0, imageThumbnailUrl: '/1.svg' })]),
      );
    },
  };
  return { requests, calls };
}

async function settle(): Promise<void> {
  // Everything here resolves without timers, so microtask turns are enough. The longest chain in
  // these tests awaits one list and then a check per app; a much longer list could need more
  // turns.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

async function run(inspectCd: InspectCd, answers: Answers, installed: string[] = []) {
  const packages = new FakeInstalledPackages();
  // Must be filled before the view model is created, since its constructor starts the loads.
  for (const name of installed) packages.installed.add(name);
  const { requests, calls } = fakeRequests(answers);
  const viewModel = new RegistrationDeniedViewModel(inspectCd, requests, packages);
  await settle();
  // The state is read after settling. `copyWith` results replace the state, so a reference taken
  // earlier would miss later changes.
  return { state: viewModel.state, calls, asked: packages.asked, packages };
}

// The same list goes to both requests, so the inspection code alone decides which rule applies.
describe('RegistrationDeniedViewModel guidance', () => {
  // With a, b, c and c installed, the self rule sets the candidate to a, then b, and c leaves it
  // at b. With a installed, the other rule passes over a and returns at b without reaching c.
  it.each([
    ['self: the last uninstalled', InspectCd.selfTransit, ['a', 'b'], [], 'b'],
    ['self: skips an installed last', InspectCd.selfTransit, ['a', 'b', 'c'], ['c'], 'b'],
    ['other: the first uninstalled', InspectCd.transit, ['a', 'b'], [], 'a'],
    ['other: skips an installed first', InspectCd.transit, ['a', 'b', 'c'], ['a'], 'b'],
  ])('%s', async (_, inspectCd, listed, installed, offered) => {
    const list = new ResultSuccess(listed.map(app));
    const { state, calls } = await run(inspectCd, { self: list, other: list }, installed);
    expect(state.transitionApp?.packageName).toBe(offered);
    expect(state.registrationDeniedMessage).toBe('');
    // Finding an app to offer must keep the refusal from being requested at all.
    expect(calls).not.toContain('message');
  });

  it('asks the self list in list order and the other list only up to the first hit', async () => {
    const list = new ResultSuccess(['a', 'b', 'c'].map(app));
    // The self rule wants the last match, so it has to check the whole list; the other rule stops
    // at its first match, here a.
    expect((await run(InspectCd.selfTransit, { self: list })).asked).toEqual(['a', 'b', 'c']);
    expect((await run(InspectCd.transit, { other: list })).asked).toEqual(['a']);
  });

  // An empty list and a fully installed one both leave no candidate, and both must end in the
  // request for the refusal message.
  it.each([
    ['self, empty list', InspectCd.selfTransit, [], []],
    ['self, every app installed', InspectCd.selfTransit, ['a', 'b'], ['a', 'b']],
    ['other, empty list', InspectCd.transit, [], []],
    ['other, every app installed', InspectCd.transit, ['a'], ['a']],
  ])('falls back to the refusal message: %s', async (_, inspectCd, listed, installed) => {
    const list = new ResultSuccess(listed.map(app));
    const { state } = await run(inspectCd, { self: list, other: list }, installed);
    expect(state.transitionApp).toBeNull();
    expect(state.registrationDeniedMessage).toBe('ご登録いただけません。');
  });

  it('counts a failing package check as not installed', async () => {
    const packages = new FakeInstalledPackages();
    // The check for b throws while a is installed. Since b is still offered, the error must have
    // been taken as "not installed"; otherwise no candidate would remain.
    packages.failing.add('b');
    const { requests } = fakeRequests({ self: new ResultSuccess([app('a'), app('b')]) });
    packages.installed.add('a');
    // Built by hand because `run` has no way to mark a package check as failing.
    const viewModel = new RegistrationDeniedViewModel(InspectCd.selfTransit, requests, packages);
    await settle();
    expect(viewModel.state.transitionApp?.packageName).toBe('b');
  });

  // The normal code matches no guidance branch, so the partner pictures are its only request.
  it.each([
    [InspectCd.nothing, ['partners', 'message'], 'ご登録いただけません。'],
    [InspectCd.normal, ['partners'], ''],
  ])('inspect code %s sends only its requests', async (inspectCd, expectedCalls, message) => {
    const { state, calls } = await run(inspectCd, {});
    // Both sides are sorted, so the test fixes which requests are made but not their order. The
    // expected list is copied first because `sort` changes an array in place.
    expect(calls.sort()).toEqual([...expectedCalls].sort());
    expect(state.registrationDeniedMessage).toBe(message);
    expect(state.dummyPartnerList.map((p) => p.imageThumbnailUrl)).toEqual(['/1.svg']);
  });
});

describe('RegistrationDeniedViewModel failures', () => {
  // The two chains are independent: the failure ends the picture load, while the guidance goes on
  // and adds its app to a state that already holds the exception.
  it('a failed picture list sets the exception and the guidance still arrives', async () => {
    const { state } = await run(InspectCd.selfTransit, {
      partners: failure('images'),
      self: new ResultSuccess([app('a')]),
    });
    expect(state.exception?.message).toBe('images');
    expect(state.transitionApp?.packageName).toBe('a');
    expect(state.dummyPartnerList).toEqual([]);
  });

  // A failed list is not the same as an empty one. The empty list leads to the refusal message;
  // the failure stops before any candidate is sought, so the user sees the error instead.
  it.each([
    ['a failed guidance list', InspectCd.selfTransit, { self: failure<TransitionApp[]>('list') }],
    ['a failed other list', InspectCd.transit, { other: failure<TransitionApp[]>('list') }],
  ])('%s ends its chain without the refusal message', async (_, inspectCd, answers) => {
    const { state, calls } = await run(inspectCd, answers);
    expect(state.exception?.message).toBe('list');
    expect(calls).not.toContain('message');
  });

  // Here the message request is the first step of its chain, so its failure leaves nothing to fall
  // back on and only the exception is set.
  it('a failed refusal message sets the exception and leaves the message empty', async () => {
    const { state } = await run(InspectCd.nothing, { message: failure('message') });
    expect(state.exception?.message).toBe('message');
    expect(state.registrationDeniedMessage).toBe('');
    expect(state.isRegistered).toBe(false);
  });
});
