/*
 * Takes WebBackKeySource through one sequence on the test window's history; each step builds on
 * the history state and press count left by the one before.
 */
import { describe, expect, it } from 'vitest';
import { WebBackKeySource } from './web-back-key.ts';

describe('WebBackKeySource', () => {
  it('delivers Escape and the browser’s back, and keeps a guard entry only while presses are used', () => {
    let used = true;
    let presses = 0;
    const stop = new WebBackKeySource(window).listen(() => {
      presses += 1;
      return used;
    });
    const guarded = () => typeof history.state === 'object' && history.state !== null;
    expect(guarded()).toBe(true);

    const escape = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    window.dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(true);

    // Imitates the browser's back by hand: clearing the state leaves the guard entry, and popstate
    // reports it.
    history.replaceState(null, '');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(guarded()).toBe(true);

    used = false;
    history.replaceState(null, '');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(guarded()).toBe(false);
    // One Escape and two popstate events make three; after stop the count must stay there.
    expect(presses).toBe(3);

    stop();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(presses).toBe(3);
  });
});
