/** What the attribution SDK delivers about the install: "status" and, on success, "payload". */
export type ConversionData = Readonly<Record<string, unknown>>;

export interface AttributionStartOptions {
  readonly devKey: string;
  /** The store id of the iOS edition; empty on Android. */
  readonly appId: string;
  readonly isDebug: boolean;
  readonly manualStart: boolean;
  readonly disableAdvertisingIdentifier: boolean;
  readonly appInviteOneLink: string | null;
  /** Ask for the install's conversion data. */
  readonly conversionData: boolean;
  /** Ask for the SDK's own deep-link callback. */
  readonly deepLinkCallback: boolean;
}

export interface AttributionClient {
  /** Registers the one conversion-data callback; later deliveries go to it. */
  setConversionDataListener(listener: (data: ConversionData) => void): void;
  start(options: AttributionStartOptions): Promise<void>;
  setCustomerUserId(userId: string): Promise<void>;
  /** The SDK's id of this install, or null when it has none. */
  getAttributionId(): Promise<string | null>;
  logEvent(name: string, values: Readonly<Record<string, unknown>> | null): Promise<void>;
}
