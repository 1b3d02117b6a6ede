/*
 * Colours the native status bar through the Capacitor plugin, imported on demand, after turning
 * the ARGB number into the text it takes.
 */
import { argbToHex, type StatusBarControl } from './status-bar.ts';

export class CapacitorStatusBar implements StatusBarControl {
  async setStatusBarColor(argb: number): Promise<void> {
    const { StatusBar } = await import('@capacitor/status-bar');
    // The alpha byte moves to the end: 0xFF112233 becomes "#112233ff".
    await StatusBar.setBackgroundColor({ color: argbToHex(argb) });
  }
}
