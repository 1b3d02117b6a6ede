import type { StatusBarControl } from './status-bar.ts';

/** A page cannot colour the system bar; the colour is kept so the call succeeds as on a phone. */
export class WebStatusBar implements StatusBarControl {
  color: number | null = null;

  setStatusBarColor(argb: number): Promise<void> {
    this.color = argb;
    return Promise.resolve();
  }
}
