import type { ReactNode } from 'react';

/**
 * The app's one stack of modal dialogs, drawn by `DialogHost` at the root. Dialogs are opened from
 * view code and view-model callbacks alike, so the stack lives outside React; the host only draws it.
 * A dialog leaves the stack only through its own `close`: no backdrop tap, Escape or back key,
 * unless it was opened `dismissible`.
 */
export type DialogRenderer = (close: () => boolean) => ReactNode;

/** What lies behind a dialog: the dimmed screen, or the screen as it is (an overlay that plays over it). */
export type DialogBarrier = 'tinted' | 'clear';

export interface DialogEntry {
  readonly id: number;
  readonly render: DialogRenderer;
  readonly barrier: DialogBarrier;
  /** A tap outside it and the back key close it too. */
  readonly dismissible: boolean;
  /** Closes this dialog; answers false when it was already closed (a second tap on its buttons). */
  readonly close: () => boolean;
}

/**
 * How the router learns that a dialog covers the current route: an open dialog is an unnamed
 * route, and the back key does nothing while one is shown, or runs `dismiss` of a dismissible one
 * on top (`AppRouter.openDialogRoute`).
 */
export type DialogRouteHook = (dismiss: (() => void) | null) => { close(): void };

export interface DialogOptions {
  barrier?: DialogBarrier;
  dismissible?: boolean;
}

export class DialogController {
  private stack: readonly DialogEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private routeHook: DialogRouteHook | null = null;

  /** The dialogs in opening order; the last one is on top. A new array after every change. */
  get entries(): readonly DialogEntry[] {
    return this.stack;
  }

  get isShowing(): boolean {
    return this.stack.length > 0;
  }

  setRouteHook(hook: DialogRouteHook | null): void {
    this.routeHook = hook;
  }

  /** Opens a dialog on top; the promise resolves when the dialog has closed. */
  open(
    render: DialogRenderer,
    { barrier = 'tinted', dismissible = false }: DialogOptions = {},
  ): Promise<void> {
    return new Promise<void>((resolve) => {
      const id = this.nextId++;
      const route = this.routeHook?.(dismissible ? () => void close() : null) ?? null;
      const close = (): boolean => {
        if (!this.stack.some((entry) => entry.id === id)) return false;
        this.stack = this.stack.filter((entry) => entry.id !== id);
        route?.close();
        this.notify();
        resolve();
        return true;
      };
      this.stack = [...this.stack, { id, render, barrier, dismissible, close }];
      this.notify();
    });
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Closes every dialog, top first (tests, and a flow that replaces the whole screen stack). */
  closeAll(): void {
    for (const entry of [...this.stack].reverse()) entry.close();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The dialogs of the app. */
export const appDialogs = new DialogController();

/**
 * A dialog button's action: close the dialog first, then run the callback, so that a callback that
 * opens the next dialog or screen finds this one gone. A repeated tap does nothing.
 */
export function closeThen(close: () => boolean, callback?: (() => void) | null): () => void {
  return () => {
    if (!close()) return;
    callback?.();
  };
}
