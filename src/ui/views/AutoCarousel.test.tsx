/*
 * Runs the carousel on fake timers and a stubbed layout, and reads its position from the
 * `data-selected` attribute.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubLayout } from '../../test/stub-layout.ts';
import { AutoCarousel, CAROUSEL_INTERVAL_MS } from './AutoCarousel.tsx';

/**
 * Shared by the carousel and the layout stub, so that item and viewport widths agree.
 */
const WIDTH = 60;

const carousel = (items: string[]) =>
  render(
    <AutoCarousel
      items={items}
      itemKey={(item) => item}
      renderItem={(item) => <span>{item}</span>}
      width={WIDTH}
      height={WIDTH}
      testId="carousel"
    />,
  );

const selected = () => screen.getByTestId('carousel').dataset.selected;

/**
 * act lets React apply the state updates that the timers cause before the next check.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('AutoCarousel', () => {
  let restoreLayout: () => void = () => undefined;
  beforeAll(() => {
    restoreLayout = stubLayout(WIDTH);
  });
  afterAll(() => restoreLayout());
  // Fake timers must be in place before the render, or autoplay would start on real ones.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stands still with one item', async () => {
    carousel(['a']);
    await wait(CAROUSEL_INTERVAL_MS * 3);
    expect(selected()).toBe('0');
    expect(screen.getByText('a')).toBeInTheDocument();
  });

  it('turns every 4 seconds, not before, and wraps from the last item to the first', async () => {
    carousel(['a', 'b']);
    // The waits add up: 3900 ms still shows item 0, 4000 ms item 1, and 8000 ms item 0 again.
    await wait(CAROUSEL_INTERVAL_MS - 100);
    expect(selected()).toBe('0');
    await wait(100);
    expect(selected()).toBe('1');
    await wait(CAROUSEL_INTERVAL_MS);
    expect(selected()).toBe('0');
  });
});
