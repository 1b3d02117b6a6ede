import type { Unsubscribe } from '../../events/broadcast-stream.ts';
import { defineEnum, type EnumOf } from '../../../model/enum/enum.ts';

/**
 * Where the app stands towards the user: inactive when it leaves the screen (the home screen, another
 * app, a locked phone), resumed when it is in front again.
 */
export const AppLifecycleState = defineEnum('AppLifecycleState', ['resumed', 'inactive']);
export type AppLifecycleState = EnumOf<typeof AppLifecycleState>;

export interface AppLifecycle {
  /** Called on every change (never on a repeat of the same state); the returned function stops it. */
  onChange(listener: (state: AppLifecycleState) => void): Unsubscribe;
}

/** The listeners and the last state, which every implementation shares. */
export class AppLifecycleStateHolder implements AppLifecycle {
  private state: AppLifecycleState = AppLifecycleState.resumed;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  onChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    const entry = (state: AppLifecycleState) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  protected update(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
