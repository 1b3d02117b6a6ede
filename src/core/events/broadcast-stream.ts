/**
 * The one broadcast stream of the app: listeners added later see only later values (no replay),
 * values are delivered after the current task, and the stream is never closed.
 * Each subscriber cancels its own subscription with the function `listen` returns.
 */
export type Unsubscribe = () => void;

export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Unsubscribe {
    // Wrap so that the same function can subscribe twice and cancel each subscription apart.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(value: T): void {
    const current = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of current) {
        // A listener cancelled before delivery is skipped.
        if (this.listeners.has(listener)) listener(value);
      }
    });
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/** What listeners see of a stream that only its owner adds to. */
export type BroadcastStreamView<T> = Pick<BroadcastStream<T>, 'listen' | 'hasListeners'>;
