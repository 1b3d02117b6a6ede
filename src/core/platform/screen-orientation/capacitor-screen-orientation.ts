/*
 * Locks the device to upright portrait through the Capacitor plugin, which is imported only when a
 * lock is asked for; a rejection reaches the caller.
 */
import type { ScreenOrientationControl } from './screen-orientation.ts';

export class CapacitorScreenOrientation implements ScreenOrientationControl {
  async lockPortraitUp(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
