import type { PluginListenerHandle } from '@capacitor/core';
import { registerPlugin } from '@capacitor/core';

/**
 * NATIVE PLUGIN STILL TO WRITE (Android): "ScreenCaptureEvents".
 * The privacy-screen plugin prevents capture on Android (FLAG_SECURE) but reports screenshots and
 * screen recording on iOS only. On Android the shell must register a plugin of this name that:
 * - on API 34+ registers an Activity.ScreenCaptureCallback and emits "screenshotTaken";
 * - on API 35+ registers WindowManager.addScreenRecordingCallback and emits
 *   "screenRecordingChanged" with { isRecording } on every change (and once at registration when
 *   recording is already on).
 * Until it exists, addListener rejects with UNIMPLEMENTED and Android reports no capture events.
 */
export interface ScreenCaptureEventsPlugin {
  addListener(eventName: 'screenshotTaken', listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'screenRecordingChanged',
    listener: (event: { isRecording: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

export const ScreenCaptureEvents = registerPlugin<ScreenCaptureEventsPlugin>('ScreenCaptureEvents');
