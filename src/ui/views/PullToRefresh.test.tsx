/*
 * Drives PullToRefresh with synthetic touch and mouse events and checks when a pull runs the
 * refresh and what the indicator shows. Most tests render a list, drag its row and then let
 * pending promises settle before asserting. The wait matters because the component calls onRefresh
 * from a promise callback, not directly on release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Container } from '../../core/di/container.ts';
import { ContainerScope } from '../../core/di/react.tsx';
import { PULL_INDICATOR_OFFSET, PULL_TRIGGER_DISTANCE, PullToRefresh } from './PullToRefresh.tsx';

/**
 * Custom content must contain an element with the text 'row', since that is what gets returned as
 * the drag target.
 */
function renderList(onRefresh: () => Promise<unknown> | void, content?: ReactNode) {
  render(
    <ContainerScope container={new Container()}>
      <PullToRefresh onRefresh={onRefresh}>
        {content ?? (
          <div data-testid="list" style={{ overflowY: 'auto' }}>
            <span>row</span>
          </div>
        )}
      </PullToRefresh>
    </ContainerScope>,
  );
  return screen.getByText('row');
}

/** A finger from y = 100 down by `dy` (x moving by `dx`), released (or taken by the system). */
function drag(target: Element, dy: number, dx = 0, ending: 'released' | 'cancelled' = 'released') {
  // A touch must start with exactly one finger for the component to begin a gesture.
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
  // Moves in three steps, so the first one can settle the direction: a pull of 148 passes through
  // 37, 74 and 148.
  for (const step of [0.25, 0.5, 1]) {
    fireEvent.touchMove(target, {
      touches: [{ clientX: 100 + dx * step, clientY: 100 + dy * step }],
    });
  }
  // Both endings carry an empty touch list, as the only finger has left; just the event type tells
  // a release from a cancel.
  if (ending === 'cancelled') fireEvent.touchCancel(target, { touches: [] });
  else fireEvent.touchEnd(target, { touches: [] });
}

/** Enough finger travel for the damped pull to pass the trigger distance. */
const FAR = PULL_TRIGGER_DISTANCE * 2 + 20;
/** Lets the refresh's promise chain run and React render what it set. */
async function settle(then?: () => void) {
  // The awaited act lets promise callbacks run and applies their state updates, so the assertions
  // see the finished render.
  await act(async () => {
    then?.();
    await Promise.resolve();
  });
}

/**
 * Uses a query that gives null when nothing is found, because several tests assert that the
 * indicator is absent.
 */
const indicator = () => screen.queryByTestId('pull-to-refresh-indicator');

describe('PullToRefresh', () => {
  it('refreshes on a long pull and spins 40 below the top until the refresh settles', async () => {
    // Holds the refresh open: the mock swaps in its promise's resolver when it is called, and the
    // test decides later when to finish.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const row = renderList(onRefresh);

    // The pull of 148 loses the slop of 8 and is halved to 70, past the trigger distance of 64.
    drag(row, FAR);
    await settle();

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: '更新中' })).toHaveStyle({
      top: `${PULL_INDICATOR_OFFSET}px`,
    });
    expect(indicator()?.querySelector('circle')).toHaveAttribute('stroke-width', '2.5');

    // A second pull while the first refresh runs starts nothing.
    drag(row, FAR);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Resolving inside settle lets the component return to idle before the indicator is looked up.
    await settle(finish);
    expect(indicator()).toBeNull();
  });

  it('hides the indicator after a failed refresh, ready for another pull', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    const row = renderList(onRefresh);
    drag(row, FAR);
    await settle();
    expect(indicator()).toBeNull();
    // The second pull shows that the failure also cleared the refreshing flag, which would
    // otherwise block each new gesture.
    drag(row, FAR);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each<[string, number, number, 'released' | 'cancelled']>([
    ['a short pull', 20, 0, 'released'],
    ['an upward drag', -FAR, 0, 'released'],
    ['a sideways swipe', 30, FAR, 'released'],
    ['a long pull the system cancels', FAR, 0, 'cancelled'],
  ])('does not refresh on %s', async (_name, dy, dx, ending) => {
    // The short pull comes to (20 - 8) * 0.5 = 6, below 64. The upward and sideways drags are
    // dropped at their first move, and the cancel clears the gesture with no release to act on.
    const onRefresh = vi.fn();
    const row = renderList(onRefresh);
    drag(row, dy, dx, ending);
    await settle();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  it('shows the indicator growing while pulled, before the release', () => {
    const row = renderList(vi.fn());
    fireEvent.touchStart(row, { touches: [{ clientX: 0, clientY: 0 }] });
    // One large move is enough: it passes the slop and counts as a pull in the same event.
    fireEvent.touchMove(row, { touches: [{ clientX: 0, clientY: FAR }] });
    expect(indicator()).toHaveAttribute('data-state', 'pulling');
  });

  it('leaves a list scrolled away from its top to scroll, without refreshing', async () => {
    const onRefresh = vi.fn();
    const row = renderList(onRefresh);
    const list = screen.getByTestId('list');
    // The component checks each element from the row up to its wrapper, so this scrolled list
    // keeps the gesture from starting.
    list.scrollTop = 120;
    drag(row, FAR);
    await settle();
    expect(onRefresh).not.toHaveBeenCalled();

    list.scrollTop = 0;
    drag(row, FAR);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('refreshes from a mouse drag as well, and the drag’s closing click taps nothing', async () => {
    const onRefresh = vi.fn();
    const onTap = vi.fn();
    renderList(
      onRefresh,
      <button type="button" onClick={onTap}>
        row
      </button>,
    );
    const row = screen.getByText('row');
    fireEvent.mouseDown(row, { button: 0, clientX: 0, clientY: 0 });
    // Moves and releases go to the window, where the component listens, so a drag can go on
    // outside the wrapper.
    fireEvent.mouseMove(window, { clientX: 0, clientY: FAR });
    fireEvent.mouseUp(window);
    // Synthetic events do not produce the click that a browser sends after a release, so the test
    // sends it by hand.
    fireEvent.click(row);
    await settle();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // A plain click afterwards is a tap again.
    fireEvent.mouseDown(row, { button: 0, clientX: 0, clientY: 0 });
    // With no move in between, this release is not a pull and leaves the next click alone.
    fireEvent.mouseUp(window);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
