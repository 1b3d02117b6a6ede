/*
 * Runs the daily matching dialog on fake time with the use case and the Lottie player replaced, so
 * each test decides when the server's answer arrives and what it says. The helper that opens the
 * dialog hands back the request mock and a log of what ran afterwards; the others read the visible
 * section, tap a button or move the clock. The tests follow the path from question through
 * thinking to success, and the failure path that ends in an error dialog.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, overrideWith } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import type { Result } from '../../../model/result/result.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import { fakeLottie } from '../../../test/fake-lottie.ts';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { DialogLayer } from '../../../ui/dialogs/DialogHost.tsx';
import { GENERIC_ERROR_MESSAGE } from '../../../ui/dialogs/error-dialogs.tsx';
import { deferred, failure, ok } from '../../account/account-form/account-test-support.ts';
import { showDailyMatchingDialog } from './DailyMatchingDialog.tsx';
import { dailyMatchingUseCaseProvider } from './daily-matching-use-case.ts';
import { DAILY_MATCHING_THINKING_MS } from './daily-matching-view-model.ts';

// Vitest lifts this call above the imports, so the factory loads the fake itself rather than using
// the `fakeLottie` import.
vi.mock('lottie-web/build/player/lottie_light', async () => ({
  default: (await import('../../../test/fake-lottie.ts')).fakeLottie,
}));

const logs = captureLogs();
const QUESTIONS = ['どんなタイプ？', 'いつも何してる？', '何を求めてる？', '何が好き？'];

/** Opens the dialog over a matching request the test answers; records what ran after it. */
function openDialog(answer: () => Promise<Result<boolean>>) {
  const requests = vi.fn(answer);
  // Only the use case is overridden, so the 3 s wait under test is the view model's own.
  const container = new Container([
    overrideWith(dailyMatchingUseCaseProvider, { doDailyMatching: requests } as never),
  ]);
  render(
    <ContainerScope container={container}>
      <DialogLayer>
        <p>チャット一覧</p>
      </DialogLayer>
    </ContainerScope>,
  );
  // `onResult` notes whether a dialog is still showing at the moment it runs, so a single entry
  // proves both the call and its timing.
  const events: string[] = [];
  let closed!: Promise<void>;
  act(() => {
    closed = showDailyMatchingDialog({
      onResult: () =>
        events.push(appDialogs.isShowing ? 'result while open' : 'result after closing'),
    });
  });
  void closed.then(() => events.push('closed'));
  return { requests, events };
}

const dialog = () => screen.queryByTestId('daily-matching-dialog');
/**
 * Returns a list rather than one name, so two sections shown at once would fail the comparisons.
 */
const section = () =>
  ['question', 'thinking', 'success'].filter(
    (name) => screen.queryByTestId(`daily-matching-${name}`) !== null,
  );
const tap = (name: string) =>
  act(() => {
    fireEvent.click(within(dialog()!).getByRole('button', { name }));
  });
/**
 * The async act lets promise callbacks and the renders they cause finish, so `advance(0)` is
 * enough to settle an answer that has already resolved.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('DailyMatchingDialog', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    fakeLottie.reset();
  });
  afterEach(() => {
    // `appDialogs` is shared by the tests, so a dialog left open here could still be there in the
    // next one.
    appDialogs.closeAll();
    vi.useRealTimers();
  });

  it.each(QUESTIONS)('offers every question; "%s" sends the one request', async (question) => {
    const { requests } = openDialog(() => Promise.resolve(ok(true)));
    expect(section()).toEqual(['question']);
    expect(within(dialog()!).getByText('ご近所マッチング')).toBeInTheDocument();
    expect(
      within(dialog()!)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(QUESTIONS);
    tap(question);
    expect(section()).toEqual(['thinking']);
    expect(within(dialog()!).getByText('ただいまご近所のお相手とマッチング中。')).toBeVisible();
    await advance(0);
    expect(requests).toHaveBeenCalledTimes(1);
    // No argument: the picked question does not reach the use case.
    expect(requests).toHaveBeenCalledWith();
  });

  it.each([
    ['a match', true],
    ['no match', false],
  ])('shows success no sooner than 3 s after an instant answer with %s', async (_, matched) => {
    openDialog(() => Promise.resolve(ok(matched)));
    tap(QUESTIONS[2]!);
    // Advances 2999 ms, then 1 ms more, to pin the change to 3000 ms.
    await advance(DAILY_MATCHING_THINKING_MS - 1);
    expect(section()).toEqual(['thinking']);
    await advance(1);
    expect(section()).toEqual(['success']);
    expect(within(dialog()!).getByText('マッチング完了！')).toBeVisible();
    expect(fakeLottie.animations.at(-1)?.params).toMatchObject({
      path: expect.stringContaining('assets/lottie/daily_matching_success.json') as string,
      loop: false,
    });
  });

  it('waits the 3 s from the answer, not from the tap, when the server is slow', async () => {
    const answer = deferred<Result<boolean>>();
    openDialog(() => answer.promise);
    tap(QUESTIONS[0]!);
    // 5000 ms is already longer than the wait, so a timer started by the tap would have shown
    // success here; the answer then starts a full 3000 ms.
    await advance(5000);
    expect(section()).toEqual(['thinking']);
    answer.resolve(ok(true));
    await advance(DAILY_MATCHING_THINKING_MS - 1);
    expect(section()).toEqual(['thinking']);
    await advance(1);
    expect(section()).toEqual(['success']);
  });

  it('closes itself, then runs the action, on "マッチング結果を見る"', async () => {
    const { events } = openDialog(() => Promise.resolve(ok(true)));
    tap(QUESTIONS[1]!);
    await advance(DAILY_MATCHING_THINKING_MS);
    tap('マッチング結果を見る');
    await advance(0);
    expect(dialog()).toBeNull();
    expect(events).toEqual(['result after closing', 'closed']);
  });

  it('shows a failed matching’s error, and the dialog goes when the error dialog is closed', async () => {
    const { events } = openDialog(() => Promise.resolve(failure('本日のマッチングは終了しました')));
    tap(QUESTIONS[0]!);
    // Two steps are needed: the first delivers the failure and lets the effect set its zero-delay
    // timer, the second fires that timer.
    await advance(0);
    await advance(0);
    const error = screen.getByTestId('error-message-dialog');
    expect(error).toHaveTextContent(GENERIC_ERROR_MESSAGE);
    expect(dialog()).not.toBeNull();
    expect(logs.messages()).toContainEqual(
      expect.stringMatching(/^【デイリーマッチングダイアログ】エラー表示: /),
    );
    act(() => {
      fireEvent.click(within(error).getByRole('button'));
    });
    await advance(0);
    expect(dialog()).toBeNull();
    // No result entry: the failure path closes the dialog without running `onResult`.
    expect(events).toEqual(['closed']);
  });
});
