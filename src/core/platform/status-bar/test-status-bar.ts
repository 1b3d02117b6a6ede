/*
 * Keeps the last colour and journals each call, with the number in decimal, in an array that a
 * test may share between doubles.
 */
import type { StatusBarControl } from './status-bar.ts';

export class TestStatusBar implements StatusBarControl {
  color: number | null = null;

  constructor(readonly journal: string[] = []) {}

  setStatusBarColor(argb: number): Promise<void> {
    this.journal.push(`statusBar.setStatusBarColor(${argb})`);
    this.color = argb;
    return Promise.resolve();
  }
}
