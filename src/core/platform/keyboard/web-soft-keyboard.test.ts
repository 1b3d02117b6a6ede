/*
 * Tests the viewport rule on plain numbers first, then the browser keyboard driven by a fake
 * viewport, and last the hand-operated double. The later groups both check that listeners hear
 * changes, not repeats.
 */
import { describe, expect, it } from 'vitest';
import { TestSoftKeyboard, viewportShowsKeyboard, WebSoftKeyboard } from './index.ts';

describe('viewportShowsKeyboard', () => {
  // The limit for an 844 px window is 168.8 px. A 500 px viewport leaves 344 px covered, so open;
  // 784 px leaves 60, so closed. At 2x zoom 422 px counts as 844, nothing covered, while 250 px
  // counts as 500 and is open again.
  it.each([
    ['a keyboard over 40 % of a portrait phone', 844, 500, 1, true],
    ['the address bar hiding 60 px', 844, 784, 1, false],
    ['the whole window visible', 844, 844, 1, false],
    ['a pinch zoom at 2x with nothing covered', 844, 422, 2, false],
    ['a keyboard while zoomed in', 844, 250, 2, true],
    ['a window not laid out yet', 0, 0, 1, false],
  ])('%s: %s', (_, windowHeight, viewportHeight, scale, expected) => {
    expect(viewportShowsKeyboard(windowHeight, viewportHeight, scale)).toBe(expected);
  });
});

class FakeViewport extends EventTarget {
  height = 844;
  scale = 1;

  resize(height: number): void {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('WebSoftKeyboard', () => {
  it('follows the visual viewport and reports only changes', () => {
    const viewport = new FakeViewport();
    const keyboard = new WebSoftKeyboard({ innerHeight: 844, visualViewport: viewport } as never);
    const seen: boolean[] = [];
    const stop = keyboard.onChange((open) => seen.push(open));
    viewport.resize(480);
    // Still above the limit (374 px covered after 364), so the flag stays true and no second event
    // is sent.
    viewport.resize(470);
    expect(keyboard.isOpen()).toBe(true);
    viewport.resize(844);
    stop();
    // The keyboard opens again here, but the listener is gone, so `seen` keeps two entries.
    viewport.resize(480);
    expect(seen).toEqual([true, false]);
  });

  it('starts open when the page loads under an open keyboard, and never opens without a viewport', () => {
    const viewport = new FakeViewport();
    // Set without a resize event, so only the check made in the constructor can notice it.
    viewport.height = 400;
    expect(
      new WebSoftKeyboard({ innerHeight: 844, visualViewport: viewport } as never).isOpen(),
    ).toBe(true);
    expect(new WebSoftKeyboard({ innerHeight: 844, visualViewport: null } as never).isOpen()).toBe(
      false,
    );
  });
});

describe('TestSoftKeyboard', () => {
  it('opens and closes on request, telling each listener once per change', () => {
    const keyboard = new TestSoftKeyboard();
    const seen: boolean[] = [];
    keyboard.onChange((open) => seen.push(open));
    keyboard.show();
    keyboard.show();
    keyboard.hide();
    expect(seen).toEqual([true, false]);
  });
});
