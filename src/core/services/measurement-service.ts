import { appConfig } from '../config/app-config.ts';
import { textOf } from '../../model/value/text-form.ts';
import { BroadcastStream } from '../events/broadcast-stream.ts';
import { logger } from '../logging/logger.ts';
import {
  createAttributionClient,
  type AttributionClient,
  type AttributionStartOptions,
  type ConversionData,
} from '../platform/attribution/index.ts';

export type EventValues = Readonly<Record<string, unknown>>;

/** SDK maps as log text: "{key: value, ...}", nested maps and lists alike. */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${mapText(v)}`).join(', ')}}`;
  }
  if (SCALAR_TYPES.has(typeof value)) return textOf(value);
  return value instanceof Error ? value.toString() : (JSON.stringify(value) ?? 'null');
}

const SCALAR_TYPES = new Set(['string', 'number', 'boolean', 'bigint']);

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : mapText(value);
}

/** The SDK client's options: everything at its default but the developer key. */
export function attributionStartOptions(devKey: string): AttributionStartOptions {
  return {
    devKey,
    appId: '',
    isDebug: false,
    manualStart: false,
    disableAdvertisingIdentifier: false,
    appInviteOneLink: null,
    conversionData: true,
    deepLinkCallback: false,
  };
}

/** The app's face of the install-attribution SDK. */
export class MeasurementService {
  /** The latest payload of conversion data; null until one arrives. */
  conversionPayload: Readonly<Record<string, unknown>> | null = null;
  mediaSource: string | null = null;
  campaign: string | null = null;
  /** Every raw conversion-data map, for the life of the process. */
  readonly conversionDataStream = new BroadcastStream<ConversionData>();

  constructor(
    private readonly client: AttributionClient,
    private readonly options: AttributionStartOptions,
  ) {}

  /** Registers the conversion-data callback first, then starts the SDK. */
  async startAttribution(): Promise<void> {
    this.client.setConversionDataListener((data) => this.onConversionData(data));
    await this.client.start(this.options);
  }

  onConversionData(data: ConversionData): void {
    logger.info(() => `【計測】コンバージョンデータ: ${mapText(data)}`);
    if (Object.hasOwn(data, 'payload')) {
      const payload = isRecord(data.payload) ? data.payload : {};
      logger.info(() => `【計測】コンバージョンペイロード : ${mapText(payload)}`);
      if (Object.hasOwn(payload, 'media_source'))
        this.mediaSource = textOrNull(payload.media_source);
      if (Object.hasOwn(payload, 'campaign')) this.campaign = textOrNull(payload.campaign);
      logger.info(() => `【計測】コンバージョンメディアソース : ${String(this.mediaSource)}`);
      logger.info(() => `【計測】コンバージョンキャンペーン : ${String(this.campaign)}`);
      this.conversionPayload = payload;
    }
    this.conversionDataStream.add(data);
  }

  async setMeasurementCustomerId(userId: string): Promise<void> {
    logger.info(`【計測】顧客 ID 設定: ${userId}`);
    await this.client.setCustomerUserId(userId);
  }

  /** The SDK's id of this install, or "" when it has none. */
  async fetchAttributionId(): Promise<string> {
    const id = await this.client.getAttributionId();
    logger.info(`【計測】UID 取得: ${String(id)}`);
    return id ?? '';
  }

  /** Sends one event; a failing SDK is logged and the caller's flow goes on. */
  async logAttributionEvent(name: string, values: EventValues | null): Promise<void> {
    logger.info(() => `【計測】イベント計測: ${name} eventValues: ${mapText(values)}`);
    try {
      await this.client.logEvent(name, values);
    } catch (error) {
      logger.warning(String(error));
    }
  }
}

let instance: MeasurementService | null = null;

/** The process's measurement service, created on first use. */
export function measurementService(): MeasurementService {
  instance ??= new MeasurementService(
    createAttributionClient(),
    attributionStartOptions(appConfig().attributionDevKey),
  );
  return instance;
}

/** Replaces the process's measurement service (tests); null makes the next use create one. */
export function replaceMeasurementService(service: MeasurementService | null): void {
  instance = service;
}
