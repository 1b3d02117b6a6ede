/*
 * Checks that the browser, Capacitor and test life cycles report the same two states and stay
 * silent on a repeat. Each case drives its own source of changes: a fake document, a captured
 * plugin listener, or direct calls on the test double. `record` collects the states as text in
 * order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppLifecycle } from './app-lifecycle.ts';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle.ts';
import { TestAppLifecycle } from './test-app-lifecycle.ts';
import { WebAppLifecycle } from './web-app-lifecycle.ts';

/**
 * Vitest moves `vi.mock` above the imports, so the variable its factory uses has to be hoisted
 * too.
 */
const plugin = vi.hoisted(() => ({
  listener: null as ((state: { isActive: boolean }) => void) | null,
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: (state: { isActive: boolean }) => void) => {
      if (event === 'appStateChange') plugin.listener = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

function record(lifecycle: AppLifecycle): { seen: string[]; stop: () => void } {
  const seen: string[] = [];
  const stop = lifecycle.onChange((state) => seen.push(state.toString()));
  return { seen, stop };
}

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  /**
   * Sets the state before dispatching, so a listener that reads it during the event sees the new
   * value.
   */
  turn(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('app life cycle', () => {
  it('reads a hidden browser tab as inactive and a visible one as resumed, each change once', () => {
    const page = new FakeDocument();
    const { seen, stop } = record(new WebAppLifecycle(page));
    page.turn('hidden');
    page.turn('hidden');
    page.turn('visible');
    stop();
    page.turn('hidden');
    expect(seen).toEqual(['AppLifecycleState.inactive', 'AppLifecycleState.resumed']);
  });

  it('maps the plugin’s isActive false to inactive and true to resumed', async () => {
    const lifecycle = new CapacitorAppLifecycle();
    // The constructor loads the plugin through a dynamic import and returns before the listener is
    // registered.
    await vi.waitFor(() => expect(plugin.listener).not.toBeNull());
    const { seen } = record(lifecycle);
    plugin.listener!({ isActive: false });
    plugin.listener!({ isActive: true });
    plugin.listener!({ isActive: true });
    expect(seen).toEqual(['AppLifecycleState.inactive', 'AppLifecycleState.resumed']);
  });

  it('lets tests send the app to the background and back; a return without leaving is none', () => {
    const lifecycle = new TestAppLifecycle();
    const { seen } = record(lifecycle);
    // The holder starts as resumed, so this first call is a repeat: three calls give two entries.
    lifecycle.foreground();
    lifecycle.background();
    lifecycle.foreground();
    expect(seen).toEqual(['AppLifecycleState.inactive', 'AppLifecycleState.resumed']);
  });
});
