/*
 * Gives the orientation control for the current platform, plugin-backed in the native shell and
 * the browser's own otherwise. Each call builds a new instance, and the test double is exported
 * but not chosen here.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorScreenOrientation } from './capacitor-screen-orientation.ts';
import type { ScreenOrientationControl } from './screen-orientation.ts';
import { WebScreenOrientation } from './web-screen-orientation.ts';

export type { ScreenOrientationControl } from './screen-orientation.ts';
export { TestScreenOrientation } from './test-screen-orientation.ts';

export function createScreenOrientationControl(): ScreenOrientationControl {
  return Capacitor.isNativePlatform()
    ? new CapacitorScreenOrientation()
    : new WebScreenOrientation();
}
