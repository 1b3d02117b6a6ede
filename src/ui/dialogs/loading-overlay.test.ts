/*
 * Tests the overlay's timing on fake timers, with a new controller in each test so that the
 * app-wide instance and its timer stay out of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlayController } from './loading-overlay.ts';

describe('LoadingOverlayController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides a brief overlay after one second', () => {
    const overlay = new LoadingOverlayController();
    overlay.showBriefly();
    // One millisecond short of the 1000 ms default, to pin the exact moment of hiding.
    vi.advanceTimersByTime(999);
    expect(overlay.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(overlay.isShowing).toBe(false);
  });

  it('keeps an overlay shown again meanwhile: the brief hide is cancelled', () => {
    const overlay = new LoadingOverlayController();
    overlay.showBriefly();
    overlay.show();
    // The first timer would have fired at this point; `show` cleared it.
    vi.advanceTimersByTime(1000);
    expect(overlay.isShowing).toBe(true);
  });

  it('hides at once on hide, and the old timer cannot hide a later show', () => {
    const overlay = new LoadingOverlayController();
    overlay.showBriefly();
    overlay.hide();
    expect(overlay.isShowing).toBe(false);
    vi.advanceTimersByTime(500);
    overlay.show();
    // The old timer was due 500 ms into this second show, so advancing 1000 ms passes that moment.
    vi.advanceTimersByTime(1000);
    expect(overlay.isShowing).toBe(true);
  });

  it('is one overlay: two shows, one hide', () => {
    const overlay = new LoadingOverlayController();
    const listener = vi.fn();
    overlay.subscribe(listener);
    overlay.show();
    overlay.show();
    overlay.hide();
    expect(overlay.isShowing).toBe(false);
    // Listeners hear changes, not calls: the first show and the hide count, the repeated show does
    // not. The extra hide below adds nothing either.
    expect(listener).toHaveBeenCalledTimes(2);
    overlay.hide();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
