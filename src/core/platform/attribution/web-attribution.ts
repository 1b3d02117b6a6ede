import type {
  AttributionClient,
  AttributionStartOptions,
  ConversionData,
} from './attribution-client.ts';

/**
 * A browser install has no attribution: the SDK never delivers conversion data and has no id of
 * the install; the customer id and events are accepted and kept with nothing to send them to.
 */
export class WebAttribution implements AttributionClient {
  started = false;
  customerUserId: string | null = null;
  readonly events: { name: string; values: Readonly<Record<string, unknown>> | null }[] = [];

  setConversionDataListener(listener: (data: ConversionData) => void): void {
    void listener;
  }

  start(options: AttributionStartOptions): Promise<void> {
    if (!options.devKey) return Promise.reject(new Error('attribution developer key missing'));
    this.started = true;
    return Promise.resolve();
  }

  setCustomerUserId(userId: string): Promise<void> {
    this.customerUserId = userId;
    return Promise.resolve();
  }

  getAttributionId(): Promise<string | null> {
    return Promise.resolve(null);
  }

  logEvent(name: string, values: Readonly<Record<string, unknown>> | null): Promise<void> {
    this.events.push({ name, values });
    return Promise.resolve();
  }
}
