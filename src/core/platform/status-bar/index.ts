/*
 * Builds the status bar control for the current platform, plugin-backed in the native shell and
 * one that merely keeps the colour elsewhere. Each call gives a new instance.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorStatusBar } from './capacitor-status-bar.ts';
import type { StatusBarControl } from './status-bar.ts';
import { WebStatusBar } from './web-status-bar.ts';

export type { StatusBarControl } from './status-bar.ts';
export { argbToHex } from './status-bar.ts';
export { TestStatusBar } from './test-status-bar.ts';

export function createStatusBarControl(): StatusBarControl {
  return Capacitor.isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar();
}
