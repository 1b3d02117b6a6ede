import { ChatMessageType, Flavor, MainMenuMenuType } from '../../model/enum/enums.ts';
import type { Mission } from '../../model/mission.ts';
import { SearchSettings } from '../../model/search-settings.ts';
import {
  buildEnvironment,
  configurationSettings,
  type BuildEnvironment,
  type ConfigurationSettings,
} from './build-environment.ts';
import { selectFlavor } from './flavor.ts';
import {
  CUSTOM_PROFILE_CHOICES,
  CUSTOM_PROFILE_QUESTIONS,
  GENDER_CHOICES,
  MISSIONS,
  PREFECTURE_CHOICES,
  ageChoices,
} from './master-data.ts';

/** What the three flavors set apart. */
export interface FlavorValues {
  readonly apiBaseUrl: string;
  readonly tutorialUrl: string;
  readonly measurementEnabled: boolean;
}

/** The build settings every flavor shares. */
export interface SharedSettings {
  readonly appName: string;
  readonly ipaName: string;
  readonly defaultNotificationChannelId: string;
  readonly appCode: string;
  readonly attributionDevKey: string;
  readonly linkDomain: string;
  readonly newsServerUrl: string;
}

/**
 * A base URL without its trailing "/". A path ("/api") is resolved against the origin the app was
 * loaded from: the dev build is served by the stand-in server that also answers the API.
 */
export function resolveBaseUrl(setting: string, origin: string | null): string {
  const absolute = setting.startsWith('/') && origin ? new URL(setting, origin).href : setting;
  return absolute.replace(/\/+$/, '');
}

const oppositeGenderSearch = (searchType: number, limit: number | null) =>
  new SearchSettings({ searchType, isOppositeGender: true, attachment: 0, limit });

/** The one configuration of the process: flavor values, fixed identifiers, switches, master data. */
export class AppConfig {
  readonly apiBaseUrl: string;
  readonly tutorialUrl: string;
  readonly measurementEnabled: boolean;
  readonly appName: string;
  readonly ipaName: string;
  readonly defaultNotificationChannelId: string;
  readonly appCode: string;
  readonly storeUrl: string;
  readonly attributionDevKey: string;
  readonly linkDomain: string;
  readonly newsServerUrl: string;

  // Only `resetSessionSettings` changes these; everyone else reads them.
  #isAppTutorialEnabled = true;
  #isMatchingEnabled = true;
  #profileCreationUsesLoginUser = true;
  #initialMainMenuType: MainMenuMenuType = MainMenuMenuType.chat;
  #albumListSearchSettings: SearchSettings = oppositeGenderSearch(4, null);

  readonly defaultAge = 30;
  readonly maxVoiceRecordingSeconds = 15;
  readonly minVoiceRecordingSeconds = 4;
  readonly useScreenProtection = true;
  /** Whether `GatedVisibility` shows its child. */
  readonly showsGatedContent = true;

  /** Every kind but call. */
  readonly shownChatMessageTypes: readonly ChatMessageType[] = Object.freeze(
    ChatMessageType.values.filter((type) => type !== ChatMessageType.call),
  );
  readonly genderChoices: ReadonlyMap<number, string> = GENDER_CHOICES;
  readonly prefectureChoices: ReadonlyMap<number, string> = PREFECTURE_CHOICES;
  readonly customProfileQuestions: ReadonlyMap<number, string> = CUSTOM_PROFILE_QUESTIONS;
  readonly customProfileTitles: ReadonlyMap<number, string> = CUSTOM_PROFILE_QUESTIONS;
  readonly customProfileChoices: readonly ReadonlyMap<number, string>[] = CUSTOM_PROFILE_CHOICES;
  readonly homeSearchSettings: SearchSettings = oppositeGenderSearch(1, 200);
  readonly albumMenuSearchSettings: SearchSettings = oppositeGenderSearch(2, 200);
  readonly missions: readonly Mission[] = MISSIONS;

  constructor(
    readonly flavor: Flavor,
    values: FlavorValues,
    shared: SharedSettings,
  ) {
    this.apiBaseUrl = values.apiBaseUrl;
    this.tutorialUrl = values.tutorialUrl;
    this.measurementEnabled = values.measurementEnabled;
    this.appName = shared.appName;
    this.ipaName = shared.ipaName;
    this.defaultNotificationChannelId = shared.defaultNotificationChannelId;
    this.appCode = shared.appCode;
    this.storeUrl = `market://details?id=${shared.appCode}`;
    this.attributionDevKey = shared.attributionDevKey;
    this.linkDomain = shared.linkDomain;
    this.newsServerUrl = shared.newsServerUrl;
  }

  get isAppTutorialEnabled(): boolean {
    return this.#isAppTutorialEnabled;
  }

  get isMatchingEnabled(): boolean {
    return this.#isMatchingEnabled;
  }

  get profileCreationUsesLoginUser(): boolean {
    return this.#profileCreationUsesLoginUser;
  }

  get initialMainMenuType(): MainMenuMenuType {
    return this.#initialMainMenuType;
  }

  get albumListSearchSettings(): SearchSettings {
    return this.#albumListSearchSettings;
  }

  /** The ages 21 to 99 for the age picker, built on each use. */
  get ageChoices(): ReadonlyMap<number, string> {
    return ageChoices();
  }

  /** The reviewer settings; they stay for the rest of the process. */
  resetSessionSettings(): void {
    this.#isAppTutorialEnabled = false;
    this.#isMatchingEnabled = false;
    this.#initialMainMenuType = MainMenuMenuType.album;
    this.#albumListSearchSettings = this.#albumListSearchSettings.copyWith({
      isOppositeGender: false,
    });
    this.#profileCreationUsesLoginUser = false;
  }
}

/** One initialisation for the three flavors, told apart by API server and measurement switch. */
function configuration(
  flavor: Flavor,
  apiBaseUrl: string,
  measurementEnabled: boolean,
  shared: SharedSettings,
): AppConfig {
  return new AppConfig(
    flavor,
    { apiBaseUrl, tutorialUrl: `${apiBaseUrl}/tutorials`, measurementEnabled },
    shared,
  );
}

/**
 * The configuration of a flavor setting: dev and stg use the test server, prod the production
 * server; a setting that names no flavor gets prod.
 */
export function selectConfiguration(
  flavorSetting: string,
  environment: Pick<
    BuildEnvironment,
    'appName' | 'ipaName' | 'defaultNotificationChannelId' | 'universalLinksDomainAndroid'
  >,
  settings: ConfigurationSettings,
  origin: string | null,
): AppConfig {
  const shared: SharedSettings = {
    appName: environment.appName,
    ipaName: environment.ipaName,
    defaultNotificationChannelId: environment.defaultNotificationChannelId,
    appCode: settings.appCode,
    attributionDevKey: settings.attributionDevKey,
    linkDomain: environment.universalLinksDomainAndroid,
    newsServerUrl: resolveBaseUrl(settings.newsServerUrl, origin),
  };
  const testServer = resolveBaseUrl(settings.testApiBaseUrl, origin);
  switch (selectFlavor(flavorSetting)) {
    case Flavor.dev:
      return configuration(Flavor.dev, testServer, false, shared);
    case Flavor.stg:
      return configuration(Flavor.stg, testServer, true, shared);
    default:
      return configuration(
        Flavor.prod,
        resolveBaseUrl(settings.productionApiBaseUrl, origin),
        true,
        shared,
      );
  }
}

let instance: AppConfig | null = null;

function pageOrigin(): string | null {
  return typeof location === 'undefined' ? null : location.origin;
}

/** The process's configuration, selected by the build's flavor on first use. */
export function appConfig(): AppConfig {
  instance ??= selectConfiguration(
    buildEnvironment.flavor,
    buildEnvironment,
    configurationSettings,
    pageOrigin(),
  );
  return instance;
}

/** Replaces the process's configuration (tests); null makes the next use select it again. */
export function overrideAppConfig(config: AppConfig | null): void {
  instance = config;
}

/** Switches the configuration to the reviewer settings. */
export function resetSessionSettings(): void {
  appConfig().resetSessionSettings();
}
