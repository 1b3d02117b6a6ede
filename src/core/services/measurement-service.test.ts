/*
 * Drives the measurement service with a fake attribution SDK and checks three things: what reaches
 * the SDK, what the service keeps from conversion data, and the exact log lines. Conversion data
 * enters either through the fake SDK, which needs `startAttribution` first to register the
 * listener, or by calling `onConversionData` directly. The service's fields change during that
 * call, while the stream's listener is checked only after a flush.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../test/capture-logs.ts';
import { TestAttribution } from '../platform/attribution/index.ts';
import type { ConversionData } from '../platform/attribution/index.ts';
import { MeasurementService, attributionStartOptions } from './measurement-service.ts';

/**
 * Tests compare whole lists of lines or read the first one, so they rely on starting with no lines
 * left from an earlier test.
 */
const { lines: records } = captureLogs();

function service() {
  const sdk = new TestAttribution();
  const measurement = new MeasurementService(
    sdk,
    attributionStartOptions('PLACEHOLDERDEVKEY00000'),
  );
  const delivered: ConversionData[] = [];
  measurement.conversionDataStream.listen((data) => delivered.push(data));
  return { sdk, measurement, delivered };
}

/**
 * Lets queued promise callbacks run before `delivered` is read.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('MeasurementService', () => {
  // The order matters: data the SDK delivers as soon as it starts must already find a listener.
  it('registers the conversion callback before starting the SDK with its options', async () => {
    const { sdk, measurement } = service();
    await measurement.startAttribution();
    expect(sdk.journal).toEqual(['attribution.setConversionDataListener', 'attribution.start']);
    expect(sdk.startOptions).toEqual({
      devKey: 'PLACEHOLDERDEVKEY00000',
      appId: '',
      isDebug: false,
      manualStart: false,
      disableAdvertisingIdentifier: false,
      appInviteOneLink: null,
      conversionData: true,
      deepLinkCallback: false,
    });
  });

  // The fields come from the nested payload, while the stream carries the raw map with its status.
  // Log text writes nested maps as "{key: value}" without quotes, and the source and campaign
  // lines follow the assignments, so they show the new values.
  it('takes media source and campaign from the payload and logs each step', async () => {
    const { sdk, measurement, delivered } = service();
    await measurement.startAttribution();
    const data = { status: 'success', payload: { media_source: 'tiktok', campaign: 'spring' } };
    sdk.deliverConversionData(data);
    await flush();
    expect([measurement.mediaSource, measurement.campaign]).toEqual(['tiktok', 'spring']);
    expect(measurement.conversionPayload).toEqual(data.payload);
    expect(delivered).toEqual([data]);
    expect(records.map((r) => r.message)).toEqual([
      '【計測】コンバージョンデータ: {status: success, payload: {media_source: tiktok, campaign: spring}}',
      '【計測】コンバージョンペイロード : {media_source: tiktok, campaign: spring}',
      '【計測】コンバージョンメディアソース : tiktok',
      '【計測】コンバージョンキャンペーン : spring',
    ]);
  });

  // Without a `payload` key the whole extraction step is skipped, so the three fields keep their
  // initial null; the data is still published.
  it('passes data without a payload on and leaves media source and campaign none', async () => {
    const { measurement, delivered } = service();
    const data = { status: 'failure', data: 'timeout' };
    measurement.onConversionData(data);
    await flush();
    expect(delivered).toEqual([data]);
    expect([measurement.mediaSource, measurement.campaign, measurement.conversionPayload]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // Each key is taken over only if the payload has it. The second payload lacks `campaign`, so
  // "first" stays while the media source goes from "a" to "b".
  it('keeps the earlier campaign when a later payload has only a media source', () => {
    const { measurement } = service();
    measurement.onConversionData({ payload: { media_source: 'a', campaign: 'first' } });
    measurement.onConversionData({ payload: { media_source: 'b' } });
    expect([measurement.mediaSource, measurement.campaign]).toEqual(['b', 'first']);
  });

  // The log shows the SDK's raw answer, "null", although the caller gets an empty string.
  it('sets the customer id and answers the install id, or "" when the SDK has none', async () => {
    const { sdk, measurement } = service();
    await measurement.setMeasurementCustomerId('u-7');
    expect(sdk.customerUserId).toBe('u-7');
    expect(await measurement.fetchAttributionId()).toBe('');
    sdk.attributionId = '1700000000000-123';
    expect(await measurement.fetchAttributionId()).toBe('1700000000000-123');
    expect(records.map((r) => r.message)).toEqual([
      '【計測】顧客 ID 設定: u-7',
      '【計測】UID 取得: null',
      '【計測】UID 取得: 1700000000000-123',
    ]);
  });

  it('sends an event with its values', async () => {
    const { sdk, measurement } = service();
    await measurement.logAttributionEvent('purchase_all', { af_revenue: 480 });
    expect(sdk.events).toEqual([{ name: 'purchase_all', values: { af_revenue: 480 } }]);
    expect(records[0]!.message).toBe(
      '【計測】イベント計測: purchase_all eventValues: {af_revenue: 480}',
    );
  });

  // The event line is logged before the SDK call, so it appears even when sending fails. The error
  // is caught and logged, and the promise still resolves, so a caller awaiting it carries on.
  it('swallows a failing event and logs the failure at WARNING', async () => {
    const { sdk, measurement } = service();
    sdk.failure = new Error('SDK not started');
    await expect(measurement.logAttributionEvent('register', null)).resolves.toBeUndefined();
    expect(records.map((r) => [r.level, r.message])).toEqual([
      ['INFO', '【計測】イベント計測: register eventValues: null'],
      ['WARNING', 'Error: SDK not started'],
    ]);
  });
});
