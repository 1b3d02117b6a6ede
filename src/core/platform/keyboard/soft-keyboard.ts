import type { Unsubscribe } from '../../events/broadcast-stream.ts';

/** Whether the platform's soft keyboard is open, and when that changes. */
export interface SoftKeyboard {
  isOpen(): boolean;
  /** Called on every opening and closing (not on repeats); the returned function stops it. */
  onChange(listener: (isOpen: boolean) => void): Unsubscribe;
}

/** The open flag and its listeners, which every implementation shares. */
export class SoftKeyboardState implements SoftKeyboard {
  private open = false;
  private readonly listeners = new Set<(isOpen: boolean) => void>();

  isOpen(): boolean {
    return this.open;
  }

  onChange(listener: (isOpen: boolean) => void): Unsubscribe {
    const entry = (isOpen: boolean) => listener(isOpen);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  protected update(isOpen: boolean): void {
    if (isOpen === this.open) return;
    this.open = isOpen;
    for (const listener of [...this.listeners]) listener(isOpen);
  }
}
