/**
 * Base of every view model: one immutable state value, replaced (never mutated) on each change.
 * Listeners hear about every new state object, also one equal to the old state, but not about the
 * same object set twice. A view model never throws to its screen: failures travel in its state.
 */
export type StateListener<S> = (state: S) => void;

export class ListenerErrors extends Error {
  constructor(readonly errors: readonly unknown[]) {
    super(`${errors.length} state listener(s) failed`);
    this.name = 'ListenerErrors';
  }
}

export class StateNotifier<S> {
  private current: S;
  private listeners: StateListener<S>[] = [];
  private isMounted = true;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Replaces the state; dropped once disposed, so a late request result cannot reach a closed screen. */
  set state(next: S) {
    if (!this.isMounted) return;
    const previous = this.current;
    this.current = next;
    if (Object.is(previous, next)) return;
    const errors: unknown[] = [];
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        errors.push(error);
        reportUncaught(error);
      }
    }
    if (errors.length > 0) throw new ListenerErrors(errors);
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  /** Adds a listener; the returned function removes it. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** The view model's own release work (cancelled subscriptions, players...). Runs before listeners go. */
  protected onDispose(): void {}

  /**
   * Runs the release work (log line, cancelled subscriptions, released players), then drops the
   * listeners and unmounts. A failing release still unmounts, so no late state reaches a screen.
   */
  dispose(): void {
    if (!this.isMounted) return;
    try {
      this.onDispose();
    } finally {
      this.listeners = [];
      this.isMounted = false;
    }
  }
}

function reportUncaught(error: unknown): void {
  // Hand each failure to the platform's uncaught-error handler without interrupting the loop.
  queueMicrotask(() => {
    if (typeof window !== 'undefined' && typeof window.reportError === 'function') {
      window.reportError(error);
    }
  });
}
