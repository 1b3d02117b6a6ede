import type { RequestParameters } from '../../core/api/drop-absent-parameters.ts';
import type { Unsubscribe } from '../../core/events/broadcast-stream.ts';
import type { AppError } from '../../model/result/app-error.ts';
import type { InspectCd, RegistrationType } from '../../model/enum/enums.ts';
import type { Result } from '../../model/result/result.ts';

/**
 * What the start-up flow needs of the framework, as narrow interfaces. `startup-providers.ts`
 * binds them to the app's services; tests bind them to fakes.
 */

export type { ForceUpdate } from '../../model/account-records.ts';

export interface StartupLocation {
  readonly latitude: number;
  readonly longitude: number;
}

/** The configuration values the start-up reads (and the reviewer switch it may flip). */
export interface StartupConfig {
  readonly measurementEnabled: boolean;
  readonly appCode: string;
  readonly storeUrl: string;
  readonly tutorialUrl: string;
  readonly isAppTutorialEnabled: boolean;
  resetSessionSettings(): void;
}

/** The sign-in state (`UserManager`) as far as the start-up uses it. */
export interface SignInState {
  storedUserId(): Promise<string>;
  saveLoginUserId(userId: string): Promise<void>;
  setRegistrationType(type: RegistrationType): Promise<void>;
  clearStoredSignIn(): Promise<void>;
  isRegistered(): Promise<boolean>;
  isTemporaryRegistered(): Promise<boolean>;
  /** Keeps the one-time key and the login-bonus message of a successful sign-in. */
  setSignIn(onetimeKey: string, loginBonusMessage: string): void;
  fetchLoginUserData(): Promise<Result<unknown>>;
}

/** The stored values the start-up reads and writes (`UserRepository`, `AppRepository`). */
export interface StartupPreferences {
  loadRegistrationType(): Promise<RegistrationType>;
  readConversionMediaSource(): Promise<string>;
  readConversionCampaign(): Promise<string>;
  saveConversionMediaSource(value: string): Promise<void>;
  saveConversionCampaign(value: string): Promise<void>;
  isWaitingForConversionData(): Promise<boolean>;
  setWaitingForConversionData(value: boolean): Promise<void>;
  readLastPosition(): Promise<StartupLocation>;
  saveLastPosition(location: StartupLocation): Promise<void>;
  isWaitingForProfileCreation(): Promise<boolean>;
}

/** Device identifiers sent with the start-up requests (`DeviceDataSource`). */
export interface DeviceIdentifiers {
  readAndroidId(): Promise<string>;
  readAdvertisingId(): Promise<string>;
  readWebUserAgent(): Promise<string>;
  readAppVersion(): Promise<string>;
  androidRelease(): Promise<string>;
  deviceLanguageCode(): Promise<string>;
}

/** The install-attribution face (`MeasurementService`). */
export interface ConversionSource {
  readonly conversionPayload: unknown;
  readonly mediaSource: string | null;
  readonly campaign: string | null;
  /** Every delivery of conversion data; only its arrival matters here. */
  readonly conversionDataStream: { listen(listener: () => void): Unsubscribe };
  fetchAttributionId(): Promise<string>;
}

/** The request paths of the start-up; each answers the body text or throws the client's error. */
export interface StartupApi {
  inspectStartUp(params: RequestParameters): Promise<string>;
  inspectInit(params: RequestParameters): Promise<string>;
  activate(params: RequestParameters): Promise<string>;
  init(params: RequestParameters): Promise<string>;
  androidHome(params: RequestParameters): Promise<string>;
  isReject(): Promise<string>;
  checkVersion(): Promise<string>;
}

/** Runs fallible work into a `Result` (the app's `runGuarded`). */
export type Guard = <T>(work: () => Promise<T>) => Promise<Result<T>>;

/** Turns any thrown object into the `AppError` the user sees (the app's `classifyAppError`). */
export type Classify = (error: unknown) => AppError;

/** Where the decision can end. */
export type StartRoute =
  | { name: 'WelcomeRoute' }
  | { name: 'ProfileEditRoute' }
  | { name: 'ProfileCreationRoute' }
  | { name: 'AppTutorialRoute' }
  | { name: 'MainMenuRoute' }
  | { name: 'RegistrationDeniedRoute'; inspectCd: InspectCd };

/** The screen side of a start-up run: its mounted flag and its router. */
export interface StartupContext {
  readonly mounted: boolean;
  replaceAllRoutes(route: StartRoute): void;
}

/** App-wide user-interface effects of the decision (overlay, the forced-update dialog, the store). */
export interface StartupEffects {
  showLoadingOverlay(): void;
  hideLoadingOverlay(): void;
  /** The OK dialog with an empty title line; resolves nothing, calls onClose after it closed. */
  showForceUpdateDialog(message: string, onClose: () => void): void;
  /** Opens a URL in an external application (the store), without waiting. */
  openExternalUrl(url: string): void;
}
