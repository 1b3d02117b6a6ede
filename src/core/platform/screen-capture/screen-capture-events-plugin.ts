import type { PluginListenerHandle } from '@capacitor/core';
import { registerPlugin } from '@capacitor/core';

/**
 * "ScreenCaptureEvents", the Android shell's own plugin (ScreenCaptureEventsPlugin.java). The
 * privacy-screen plugin prevents capture on Android (FLAG_SECURE) but reports screenshots and
 * screen recording on iOS only, so on Android this one reports them:
 * - from API 34 an Activity.ScreenCaptureCallback emits "screenshotTaken";
 * - from API 35 WindowManager.addScreenRecordingCallback emits "screenRecordingChanged" with
 *   { isRecording } on every change (and once at registration when recording is already on).
 * Earlier Android releases report nothing; on iOS addListener rejects with UNIMPLEMENTED.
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
