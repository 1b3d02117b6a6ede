import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../test/capture-logs.ts';
import { TestDeviceInfo } from '../platform/device-info/index.ts';
import { DeviceDataSource, languageCodeOf } from './device-data-source.ts';

const { lines } = captureLogs();

describe('languageCodeOf', () => {
  it.each([
    ['ja-JP', 'ja'],
    ['ja', 'ja'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['zh-Hans-CN', 'zh-Hans'],
    ['zh_Hant_HK', 'zh-Hant'],
    ['zh-TW', 'zh-Hant'],
    ['zh-CN', 'zh-Hans'],
    ['zh', 'en'],
    ['de-DE', 'en'],
    ['en-US', 'en'],
    ['not a tag!', 'en'],
  ])('%s sends %s', (tag, code) => {
    expect(languageCodeOf(tag)).toBe(code);
  });
});

describe('DeviceDataSource', () => {
  it('reads the release once and keeps it', async () => {
    const device = new TestDeviceInfo();
    device.androidRelease = '13';
    const source = new DeviceDataSource(device);
    expect(await source.androidRelease()).toBe('13');
    device.androidRelease = '14';
    expect(await source.androidRelease()).toBe('13');
    expect(device.reads.filter((read) => read === 'androidRelease')).toHaveLength(1);
  });

  it.each([
    ['tracking allowed', { isLimitAdTrackingEnabled: false, advertisingId: 'ad-1' }, 'ad-1'],
    ['tracking limited', { isLimitAdTrackingEnabled: true, advertisingId: 'ad-1' }, ''],
    ['no answer on limits', { isLimitAdTrackingEnabled: null, advertisingId: 'ad-1' }, ''],
    ['no id', { isLimitAdTrackingEnabled: false, advertisingId: null }, ''],
    ['a platform error', new Error('UNIMPLEMENTED'), ''],
  ])('advertising id with %s', async (_name, answer, expected) => {
    const device = new TestDeviceInfo();
    device.advertising = answer;
    expect(await new DeviceDataSource(device).readAdvertisingId()).toBe(expected);
    expect(lines.at(-1)?.message).toBe(`【端末情報DataSource】Android advertising ID: ${expected}`);
  });

  it.each([
    ['an id', 'android-1', 'android-1', null],
    ['none', null, '', null],
    ['a platform error', new Error('boom'), '', 'SEVERE'],
  ])('Android ID with %s', async (_name, answer, expected, errorLevel) => {
    const device = new TestDeviceInfo();
    device.deviceId = answer;
    expect(await new DeviceDataSource(device).readAndroidId()).toBe(expected);
    expect(lines.some((line) => line.level === 'SEVERE')).toBe(errorLevel === 'SEVERE');
    expect(lines.at(-1)?.message).toBe(`【端末情報DataSource】Android ID: ${expected}`);
  });

  it('answers the web user agent, empty when unreadable, and fails without one', async () => {
    const device = new TestDeviceInfo();
    device.webViewProperties = { userAgent: 'Mozilla/5.0 test' };
    expect(await new DeviceDataSource(device).readWebUserAgent()).toBe('Mozilla/5.0 test');
    device.webViewProperties = null;
    expect(await new DeviceDataSource(device).readWebUserAgent()).toBe('');
    device.webViewProperties = { userAgent: null };
    await expect(new DeviceDataSource(device).readWebUserAgent()).rejects.toThrow();
  });

  it('answers the language code of the locale', async () => {
    const device = new TestDeviceInfo();
    device.languageTag = 'zh-Hant-TW';
    expect(await new DeviceDataSource(device).deviceLanguageCode()).toBe('zh-Hant');
  });
});
