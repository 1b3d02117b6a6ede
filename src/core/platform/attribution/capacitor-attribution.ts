/*
 * Adapts the native attribution plugin to the AttributionClient interface. Every call reaches the
 * plugin through one dynamic import, so its module loads on first use and is reused afterwards.
 * Conversion events take their own path: a single plugin subscription converts each event and
 * hands it to the current listener.
 */
import type {
  AttributionClient,
  AttributionStartOptions,
  ConversionData,
} from './attribution-client.ts';

async function sdk() {
  return import('appsflyer-capacitor-plugin');
}

/** The plugin's conversion events in the SDK's usual shape: {status, payload} or {status, data}. */
export function toConversionData(event: {
  callbackName: string;
  data?: unknown;
  errorMessage?: string;
}): ConversionData {
  // Any callback name but the success one counts as a failure; one without a message becomes
  // {status: 'failure', data: ''}.
  return event.callbackName === 'onConversionDataSuccess'
    ? { status: 'success', payload: event.data ?? {} }
    : { status: 'failure', data: event.errorMessage ?? '' };
}

export class CapacitorAttribution implements AttributionClient {
  private listener: ((data: ConversionData) => void) | null = null;
  private subscribed = false;

  setConversionDataListener(listener: (data: ConversionData) => void): void {
    this.listener = listener;
    // The plugin subscription looks up this.listener at delivery, so a later call only swaps the
    // listener and no event is delivered twice.
    if (this.subscribed) return;
    this.subscribed = true;
    void sdk().then(({ AppsFlyer, AFConstants }) =>
      AppsFlyer.addListener(AFConstants.CONVERSION_CALLBACK, (event) =>
        this.listener?.(toConversionData(event)),
      ),
    );
  }

  async start(options: AttributionStartOptions): Promise<void> {
    const { AppsFlyer } = await sdk();
    // Awaited ahead of initSDK, so the identifier is already disabled when the SDK initialises.
    if (options.disableAdvertisingIdentifier) {
      await AppsFlyer.disableAdvertisingIdentifier({ shouldDisable: true });
    }
    if (options.appInviteOneLink) {
      await AppsFlyer.setAppInviteOneLink({ onelinkID: options.appInviteOneLink });
    }
    await AppsFlyer.initSDK({
      devKey: options.devKey,
      appID: options.appId,
      isDebug: options.isDebug,
      manualStart: options.manualStart,
      registerConversionListener: options.conversionData,
      registerOnDeepLink: options.deepLinkCallback,
    });
  }

  async setCustomerUserId(userId: string): Promise<void> {
    await (await sdk()).AppsFlyer.setCustomerUserId({ cuid: userId });
  }

  async getAttributionId(): Promise<string | null> {
    const { uid } = await (await sdk()).AppsFlyer.getAppsFlyerUID();
    // An empty id becomes null, so callers have one case to test.
    return uid || null;
  }

  async logEvent(name: string, values: Readonly<Record<string, unknown>> | null): Promise<void> {
    await (await sdk()).AppsFlyer.logEvent({ eventName: name, eventValue: values ?? {} });
  }
}
