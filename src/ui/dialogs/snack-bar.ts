/**
 * The app's snack bars: short notices at the bottom of the screen, one at a time. A snack bar asked
 * for while another shows waits for it to go, so none is lost. Drawn by `SnackBarHost`.
 */
export interface SnackBarAction {
  readonly label: string;
  readonly onTap: () => void;
}

export interface SnackBarOptions {
  readonly text: string;
  readonly action?: SnackBarAction | null;
  readonly showCloseIcon?: boolean;
  /** How long it stays, in milliseconds. */
  readonly durationMs: number;
}

export interface ShownSnackBar extends Required<SnackBarOptions> {
  readonly id: number;
}

interface Entry {
  readonly bar: ShownSnackBar;
  readonly hidden: () => void;
}

export class SnackBarController {
  private queue: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  /** The snack bar on screen, or null. */
  get current(): ShownSnackBar | null {
    return this.queue[0]?.bar ?? null;
  }

  /** Resolves once this snack bar has gone (its time ran out, its action or its close icon). */
  show(options: SnackBarOptions): Promise<void> {
    return new Promise((resolve) => {
      const bar: ShownSnackBar = {
        id: this.nextId++,
        text: options.text,
        action: options.action ?? null,
        showCloseIcon: options.showCloseIcon ?? false,
        durationMs: options.durationMs,
      };
      this.queue = [...this.queue, { bar, hidden: resolve }];
      if (this.queue.length === 1) this.startCurrent();
    });
  }

  /** The action closes the snack bar first, then runs. */
  tapAction(id: number): void {
    const action = this.current?.id === id ? this.current.action : null;
    if (!this.hide(id)) return;
    action?.onTap();
  }

  /** Hides the snack bar with this id when it is the one shown; answers whether it was. */
  hide(id: number): boolean {
    const shown = this.queue[0];
    if (!shown || shown.bar.id !== id) return false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.queue = this.queue.slice(1);
    shown.hidden();
    this.notify();
    if (this.queue.length > 0) this.startCurrent();
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private startCurrent(): void {
    const bar = this.queue[0]!.bar;
    this.timer = setTimeout(() => this.hide(bar.id), bar.durationMs);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const appSnackBars = new SnackBarController();

/** Shows a snack bar after those already waiting; resolves when it has gone. */
export function showSnackBar(options: SnackBarOptions): Promise<void> {
  return appSnackBars.show(options);
}
