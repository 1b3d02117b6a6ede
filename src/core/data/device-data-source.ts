import { singleton } from '../di/container.ts';
import { logger } from '../logging/logger.ts';
import { deviceInfoService } from '../platform/device-info/index.ts';
import type { DeviceInfoService } from '../platform/device-info/index.ts';

/**
 * The language code the server expects: "ja", "zh-Hans" or "zh-Hant" by the locale's script, and
 * "en" for every other language (also Chinese without a script). Browsers and web views report
 * "zh-TW" where Android reports "zh-Hant-TW", so a Chinese tag with a region but no script takes the
 * region's usual script.
 */
export function languageCodeOf(languageTag: string): string {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(languageTag.replace(/_/g, '-'));
  } catch {
    return 'en';
  }
  if (locale.language === 'ja') return 'ja';
  if (locale.language === 'zh') {
    if (!locale.script && locale.region) locale = locale.maximize();
    if (locale.script === 'Hans') return 'zh-Hans';
    if (locale.script === 'Hant') return 'zh-Hant';
  }
  return 'en';
}

/**
 * Device and package information. What the platform answers once does not change while the
 * process runs, so the release, the web-view properties and the version are read once and kept.
 */
export class DeviceDataSource {
  private release: Promise<string> | null = null;
  private webViewProperties: Promise<{ userAgent: string | null } | null> | null = null;
  private appVersion: Promise<string> | null = null;

  constructor(private readonly device: DeviceInfoService) {}

  /** The Android release text ("13", "12.1"); empty off Android. */
  androidRelease(): Promise<string> {
    this.release ??= this.device.getAndroidRelease().catch((error: unknown) => {
      this.release = null;
      throw error;
    });
    return this.release;
  }

  async readAndroidId(): Promise<string> {
    let androidId = '';
    try {
      androidId = (await this.device.getDeviceId()) ?? '';
    } catch (error) {
      logger.severe(`【端末情報DataSource】Android ID 取得エラー: ${String(error)}`);
    }
    logger.info(`【端末情報DataSource】Android ID: ${androidId}`);
    return androidId;
  }

  /** Never fails: unknown, limited or unreadable gives the empty text. */
  async readAdvertisingId(): Promise<string> {
    let advertisingId = '';
    try {
      const info = await this.device.getAdvertisingInfo();
      if (info.isLimitAdTrackingEnabled !== null) {
        logger.info(
          `【端末情報DataSource】Android advertising ID 追跡の制限: ${info.isLimitAdTrackingEnabled}`,
        );
        if (!info.isLimitAdTrackingEnabled) advertisingId = info.advertisingId ?? '';
      }
    } catch (error) {
      logger.warning(`【端末情報DataSource】Android advertising ID 取得エラー: ${String(error)}`);
    }
    logger.info(`【端末情報DataSource】Android advertising ID: ${advertisingId}`);
    return advertisingId;
  }

  /** The system web view's user agent; "" when unreadable, a failure when it has none. */
  async readWebUserAgent(): Promise<string> {
    this.webViewProperties ??= this.device.getWebViewProperties().catch(() => null);
    const properties = await this.webViewProperties;
    if (properties === null) return '';
    if (!properties.userAgent) throw new Error('web view properties without a user agent');
    return properties.userAgent;
  }

  readAppVersion(): Promise<string> {
    this.appVersion ??= this.device.getAppVersion().catch((error: unknown) => {
      this.appVersion = null;
      throw error;
    });
    return this.appVersion;
  }

  async deviceLanguageCode(): Promise<string> {
    return languageCodeOf(await this.device.getLanguageTag());
  }
}

export const deviceDataSourceProvider = singleton(
  'deviceDataSource',
  () => new DeviceDataSource(deviceInfoService()),
);
