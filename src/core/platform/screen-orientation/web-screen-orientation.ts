import type { ScreenOrientationControl } from './screen-orientation.ts';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Browsers lock the orientation only where they can (installed web apps, full screen). */
export class WebScreenOrientation implements ScreenOrientationControl {
  lockPortraitUp(): Promise<void> {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    if (typeof orientation?.lock !== 'function') {
      return Promise.reject(new Error('screen orientation lock is not supported'));
    }
    return orientation.lock('portrait-primary');
  }
}
