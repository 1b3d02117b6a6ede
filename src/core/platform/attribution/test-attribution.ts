/*
 * An in-memory attribution client for tests: calls that change something note their name in a
 * journal and keep their arguments in public fields. The test plays the SDK's part by delivering
 * conversion data and setting the id or the failure.
 */
import type {
  AttributionClient,
  AttributionStartOptions,
  ConversionData,
} from './attribution-client.ts';

/** A scriptable SDK: tests deliver conversion data and make calls fail. */
export class TestAttribution implements AttributionClient {
  listener: ((data: ConversionData) => void) | null = null;
  startOptions: AttributionStartOptions | null = null;
  customerUserId: string | null = null;
  attributionId: string | null = null;
  readonly events: { name: string; values: Readonly<Record<string, unknown>> | null }[] = [];
  /** When set, `start` and `logEvent` reject with it. */
  failure: Error | null = null;

  /**
   * A journal passed in can be shared with other doubles, which lets a test check the order of
   * calls across them.
   */
  constructor(readonly journal: string[] = []) {}

  setConversionDataListener(listener: (data: ConversionData) => void): void {
    this.journal.push('attribution.setConversionDataListener');
    this.listener = listener;
  }

  start(options: AttributionStartOptions): Promise<void> {
    this.journal.push('attribution.start');
    // The journal entry comes first, so a failed start is still recorded there while startOptions
    // keeps its earlier value.
    if (this.failure) return Promise.reject(this.failure);
    this.startOptions = options;
    return Promise.resolve();
  }

  /** Delivers conversion data as the SDK would. */
  deliverConversionData(data: ConversionData): void {
    this.listener?.(data);
  }

  setCustomerUserId(userId: string): Promise<void> {
    this.journal.push('attribution.setCustomerUserId');
    this.customerUserId = userId;
    return Promise.resolve();
  }

  getAttributionId(): Promise<string | null> {
    return Promise.resolve(this.attributionId);
  }

  logEvent(name: string, values: Readonly<Record<string, unknown>> | null): Promise<void> {
    this.journal.push('attribution.logEvent');
    if (this.failure) return Promise.reject(this.failure);
    this.events.push({ name, values });
    return Promise.resolve();
  }
}
