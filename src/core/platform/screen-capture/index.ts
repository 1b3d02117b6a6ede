/*
 * Blocks screen capture where the platform can and passes screenshots and recording changes to
 * listeners, through one service chosen per process. On a device the calls go to the
 * privacy-screen plugin or, for Android events, to ScreenCaptureEvents; in a browser only the
 * Print Screen key is watched. Removal drops the listeners of both kinds together and leaves
 * prevention as it was.
 */
import { logger } from '../../logging/logger.ts';
import { processSingleton, runtimePlatform } from '../runtime.ts';
import { publishTestDouble } from '../test-hooks.ts';
import { ScreenCaptureEvents } from './screen-capture-events-plugin.ts';

/** Screen-capture prevention and the platform's screenshot and screen-recording reports. */
export interface ScreenCaptureService {
  preventCapture(): Promise<void>;
  removeCaptureListeners(): Promise<void>;
  addScreenshotListener(listener: () => void): Promise<void>;
  /** true when recording starts, false when it stops. */
  addRecordingListener(listener: (isRecording: boolean) => void): Promise<void>;
}

/**
 * Prevention through @capacitor-community/privacy-screen on both platforms; events from the same
 * plugin on iOS and from our ScreenCaptureEvents plugin on Android.
 */
export class CapacitorScreenCapture implements ScreenCaptureService {
  /**
   * Loaded on demand; the module system caches the import, so repeated calls work on the same
   * plugin object.
   */
  private async privacyScreen() {
    return (await import('@capacitor-community/privacy-screen')).PrivacyScreen;
  }

  async preventCapture(): Promise<void> {
    await (await this.privacyScreen()).enable();
  }

  async removeCaptureListeners(): Promise<void> {
    // On Android a rejection is treated as nothing to remove, while on iOS it reaches the caller.
    if (runtimePlatform() === 'ios') await (await this.privacyScreen()).removeAllListeners();
    else await ScreenCaptureEvents.removeAllListeners().catch(() => undefined);
  }

  async addScreenshotListener(listener: () => void): Promise<void> {
    if (runtimePlatform() === 'ios') {
      await (await this.privacyScreen()).addListener('screenshotTaken', listener);
      return;
    }
    // A rejected registration is logged and the promise still resolves, so the caller carries on
    // without screenshot reports.
    await ScreenCaptureEvents.addListener('screenshotTaken', listener).catch(logMissingPlugin);
  }

  async addRecordingListener(listener: (isRecording: boolean) => void): Promise<void> {
    if (runtimePlatform() === 'ios') {
      const plugin = await this.privacyScreen();
      // iOS reports start and stop as two events, folded here into the listener's one boolean;
      // Android sends that boolean inside its event.
      await plugin.addListener('screenRecordingStarted', () => listener(true));
      await plugin.addListener('screenRecordingStopped', () => listener(false));
      return;
    }
    await ScreenCaptureEvents.addListener('screenRecordingChanged', (event) =>
      listener(event.isRecording),
    ).catch(logMissingPlugin);
  }
}

/**
 * Used as a catch handler: returning normally is what turns the rejected registration into a
 * resolved one.
 */
function logMissingPlugin(error: unknown): void {
  logger.warning(`【画面保護Adapter】キャプチャ検知プラグインなし: ${String(error)}`);
}

/**
 * Browsers can neither prevent nor see captures; the Print Screen key is the one screenshot a page
 * can notice.
 */
export class WebScreenCapture implements ScreenCaptureService {
  /**
   * Each entry closes over its own handler, because removeEventListener needs the very function
   * that was added.
   */
  private removers: (() => void)[] = [];

  preventCapture(): Promise<void> {
    return Promise.resolve();
  }

  removeCaptureListeners(): Promise<void> {
    for (const remove of this.removers) remove();
    this.removers = [];
    return Promise.resolve();
  }

  addScreenshotListener(listener: () => void): Promise<void> {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'PrintScreen') listener();
    };
    // Key-up fires once per press, so holding the key down does not repeat the report.
    window.addEventListener('keyup', onKey);
    this.removers.push(() => window.removeEventListener('keyup', onKey));
    return Promise.resolve();
  }

  /**
   * Resolves without keeping the listener, so a caller needs no platform check but hears of no
   * recording in a browser.
   */
  addRecordingListener(): Promise<void> {
    return Promise.resolve();
  }
}

/** Test double: tests raise screenshots and recording changes. */
export class TestScreenCapture implements ScreenCaptureService {
  prevented = false;
  private screenshotListeners: (() => void)[] = [];
  private recordingListeners: ((isRecording: boolean) => void)[] = [];

  preventCapture(): Promise<void> {
    this.prevented = true;
    return Promise.resolve();
  }

  removeCaptureListeners(): Promise<void> {
    this.screenshotListeners = [];
    this.recordingListeners = [];
    return Promise.resolve();
  }

  addScreenshotListener(listener: () => void): Promise<void> {
    this.screenshotListeners.push(listener);
    return Promise.resolve();
  }

  addRecordingListener(listener: (isRecording: boolean) => void): Promise<void> {
    this.recordingListeners.push(listener);
    return Promise.resolve();
  }

  takeScreenshot(): void {
    // Iterates over a copy, so a listener that registers another one during the call does not
    // extend this round.
    for (const listener of [...this.screenshotListeners]) listener();
  }

  setRecording(isRecording: boolean): void {
    for (const listener of [...this.recordingListeners]) listener(isRecording);
  }
}

export const screenCaptureService = processSingleton<ScreenCaptureService>({
  native: () => new CapacitorScreenCapture(),
  web: () => new WebScreenCapture(),
  test: __TEST_HOOKS__ ? () => publishTestDouble('screenCapture', new TestScreenCapture()) : null,
});
