/*
 * Records lock calls in memory. The journal can be passed in, so several doubles may share one
 * array and a test can read the order of calls across them.
 */
import type { ScreenOrientationControl } from './screen-orientation.ts';

export class TestScreenOrientation implements ScreenOrientationControl {
  locked: 'portrait-up' | null = null;
  /** When set, the lock rejects with it. */
  failure: Error | null = null;

  constructor(readonly journal: string[] = []) {}

  lockPortraitUp(): Promise<void> {
    // Journalled before the failure check, so a rejected lock still shows up while locked keeps
    // its value.
    this.journal.push('screenOrientation.lockPortraitUp');
    if (this.failure) return Promise.reject(this.failure);
    this.locked = 'portrait-up';
    return Promise.resolve();
  }
}
