import { registerPlugin } from '@capacitor/core';
import { processSingleton, runtimePlatform } from '../runtime.ts';

export interface AdvertisingInfo {
  /** null when the platform cannot say. */
  isLimitAdTrackingEnabled: boolean | null;
  advertisingId: string | null;
}

/** Device and package information. */
export interface DeviceInfoService {
  /** The Android release text ("13", "12.1"); empty off Android. */
  getAndroidRelease(): Promise<string>;
  /** The Android ID (the web build: a per-browser id); null when the platform gives none. */
  getDeviceId(): Promise<string | null>;
  getAdvertisingInfo(): Promise<AdvertisingInfo>;
  /** The web view's properties; null when they cannot be read. */
  getWebViewProperties(): Promise<{ userAgent: string | null } | null>;
  /** The app's version name. */
  getAppVersion(): Promise<string>;
  /** The BCP 47 tag of the primary locale ("ja-JP", "zh-Hant-TW"). */
  getLanguageTag(): Promise<string>;
}

/**
 * The advertising id comes from the Android shell's own plugin "AdvertisingId" (Play services'
 * AdvertisingIdClient, AdvertisingIdPlugin.java). Without Play services, and on iOS, calls reject
 * and the app sends the empty text.
 */
export interface AdvertisingIdPlugin {
  getAdvertisingInfo(): Promise<{ isLimitAdTrackingEnabled?: boolean; advertisingId?: string }>;
}
const AdvertisingId = registerPlugin<AdvertisingIdPlugin>('AdvertisingId');

/** @capacitor/device and @capacitor/app. */
export class CapacitorDeviceInfo implements DeviceInfoService {
  private async device() {
    return (await import('@capacitor/device')).Device;
  }

  async getAndroidRelease(): Promise<string> {
    if (runtimePlatform() !== 'android') return '';
    return (await (await this.device()).getInfo()).osVersion;
  }

  async getDeviceId(): Promise<string | null> {
    return (await (await this.device()).getId()).identifier || null;
  }

  async getAdvertisingInfo(): Promise<AdvertisingInfo> {
    const info = await AdvertisingId.getAdvertisingInfo();
    return {
      isLimitAdTrackingEnabled: info.isLimitAdTrackingEnabled ?? null,
      advertisingId: info.advertisingId ?? null,
    };
  }

  getWebViewProperties(): Promise<{ userAgent: string | null }> {
    // The shell overrides the web view's user agent with the app's own text (see decisions on
    // User-Agent); reading the system default needs WebSettings.getDefaultUserAgent natively.
    return Promise.resolve({ userAgent: navigator.userAgent || null });
  }

  async getAppVersion(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }

  async getLanguageTag(): Promise<string> {
    return (await (await this.device()).getLanguageTag()).value;
  }
}

/** The browser build. */
export class WebDeviceInfo implements DeviceInfoService {
  getAndroidRelease(): Promise<string> {
    return Promise.resolve('');
  }

  async getDeviceId(): Promise<string | null> {
    // Device's web code keeps a random id in localStorage: stable for this browser profile.
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier || null;
  }

  getAdvertisingInfo(): Promise<AdvertisingInfo> {
    return Promise.resolve({ isLimitAdTrackingEnabled: null, advertisingId: null });
  }

  getWebViewProperties(): Promise<{ userAgent: string | null }> {
    return Promise.resolve({ userAgent: navigator.userAgent || null });
  }

  getAppVersion(): Promise<string> {
    return Promise.resolve(__APP_VERSION__);
  }

  getLanguageTag(): Promise<string> {
    return Promise.resolve(navigator.language || 'ja-JP');
  }
}

/** Test double with settable answers; a field set to an Error makes that read fail with it. */
export class TestDeviceInfo implements DeviceInfoService {
  androidRelease: string | Error = '';
  deviceId: string | null | Error = 'test-android-id';
  advertising: AdvertisingInfo | Error = {
    isLimitAdTrackingEnabled: false,
    advertisingId: 'test-ad-id',
  };
  webViewProperties: { userAgent: string | null } | null = { userAgent: 'TestAgent/1.0' };
  appVersion = '1.0.0';
  languageTag = 'ja-JP';
  readonly reads: string[] = [];

  private answer<T>(name: string, value: T | Error): Promise<T> {
    this.reads.push(name);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  }

  getAndroidRelease(): Promise<string> {
    return this.answer('androidRelease', this.androidRelease);
  }

  getDeviceId(): Promise<string | null> {
    return this.answer('deviceId', this.deviceId);
  }

  getAdvertisingInfo(): Promise<AdvertisingInfo> {
    return this.answer('advertising', this.advertising);
  }

  getWebViewProperties(): Promise<{ userAgent: string | null } | null> {
    return this.answer('webViewProperties', this.webViewProperties);
  }

  getAppVersion(): Promise<string> {
    return this.answer('appVersion', this.appVersion);
  }

  getLanguageTag(): Promise<string> {
    return this.answer('languageTag', this.languageTag);
  }
}

export const deviceInfoService = processSingleton<DeviceInfoService>({
  native: () => new CapacitorDeviceInfo(),
  web: () => new WebDeviceInfo(),
});
