/*
 * Drives a `SnackBarController` through a rendered `SnackBarHost` on a fake clock, comparing the
 * text on screen with the promises that `show` returns. Each test makes its own controller, so no
 * queue carries over to the next. Calls that change the queue run inside `act`, so React has
 * redrawn before the text is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../core/di/container.ts';
import { ContainerScope } from '../../core/di/react.tsx';
import { SnackBarHost } from './SnackBarHost.tsx';
import { SnackBarController } from './snack-bar.ts';

// Must be in place before a test calls `show`: the controller takes its `setTimeout` then, and a
// real timer would not move with `advanceTimersByTimeAsync`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function showing(snackBars: SnackBarController) {
  render(
    <ContainerScope container={new Container()}>
      <SnackBarHost snackBars={snackBars} />
    </ContainerScope>,
  );
  // A function rather than a value, so each call reads the screen as it is now; null means no
  // snack bar is drawn.
  return () => screen.queryByTestId('snack-bar')?.textContent ?? null;
}

describe('snack bars', () => {
  it('show one at a time, each for its own duration, in the order asked', async () => {
    const snackBars = new SnackBarController();
    const shown = showing(snackBars);
    const gone: string[] = [];
    act(() => {
      void snackBars.show({ text: '一つ目', durationMs: 5000 }).then(() => gone.push('一つ目'));
      void snackBars.show({ text: '二つ目', durationMs: 10000 }).then(() => gone.push('二つ目'));
    });
    expect(shown()).toBe('一つ目');
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(shown()).toBe('一つ目');
    // The 5000th millisecond hides the first bar and only then starts the second one's 10000, so
    // that one goes at 15000, not at 10000. The async advance also lets the `then` callbacks fill
    // `gone`.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shown()).toBe('二つ目');
    expect(gone).toEqual(['一つ目']);
    await act(() => vi.advanceTimersByTimeAsync(10000));
    expect(shown()).toBeNull();
    expect(gone).toEqual(['一つ目', '二つ目']);
  });

  it('closes before running the action, once, and the next one follows', async () => {
    const snackBars = new SnackBarController();
    const shown = showing(snackBars);
    const taps: (string | null)[] = [];
    act(() => {
      void snackBars.show({
        text: '新着：こんにちは',
        action: { label: '見る', onTap: () => taps.push(snackBars.current?.text ?? null) },
        durationMs: 5000,
      });
      void snackBars.show({ text: '次', durationMs: 5000 });
    });
    // Kept in a variable because the following snack bar has no action, so a lookup by name would
    // fail for the second click.
    const action = screen.getByRole('button', { name: '見る' });
    act(() => {
      fireEvent.click(action);
    });
    // Even if this click reaches `tapAction`, its id belongs to a bar no longer at the front, so
    // `hide` answers false and `onTap` does not run again.
    act(() => {
      fireEvent.click(action);
    });
    // The action ran after its own snack bar had gone: the next one was already showing.
    expect(taps).toEqual(['次']);
    expect(shown()).toBe('次');
    // The finished snack bar's timer does not cut the next one short.
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(shown()).toBe('次');
  });

  it('offers a close icon only when asked for', () => {
    const snackBars = new SnackBarController();
    const shown = showing(snackBars);
    act(
      () =>
        void snackBars.show({
          text: '購入が保留になっています',
          showCloseIcon: true,
          durationMs: 10000,
        }),
    );
    expect(screen.queryByRole('button', { name: '見る' })).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '閉じる' }));
    });
    expect(shown()).toBeNull();

    // The queue is empty again, so this one shows at once; without an action or `showCloseIcon` it
    // has no button at all.
    act(() => void snackBars.show({ text: '通知', durationMs: 1000 }));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
