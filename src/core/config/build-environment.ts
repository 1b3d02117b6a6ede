/**
 * The settings fixed when a build is made, one set per flavor (`.env.dev`, `.env.stg`,
 * `.env.prod`). Key values live only here and in the platform adapters that need them: the
 * environment summary prints their names without values.
 */
export interface BuildEnvironment {
  readonly flavor: string;
  readonly appName: string;
  readonly appIdSuffix: string;
  readonly ipaName: string;
  readonly isDebug: boolean;
  readonly useScreenProtection: boolean;
  readonly universalLinksDomainIOS: string;
  readonly universalLinksDomainAndroid: string;
  readonly defaultNotificationChannelId: string;
  readonly googleMapApiKeyIOS: string;
  readonly googleMapApiKeyAndroid: string;
  readonly firebaseAndroidApiKey: string;
  readonly firebaseAndroidAppId: string;
  readonly firebaseAndroidMessagingSenderId: string;
  readonly firebaseAndroidProjectId: string;
  readonly firebaseAndroidStorageBucket: string;
  readonly firebaseIosApiKey: string;
  readonly firebaseIosAppId: string;
  readonly firebaseIosMessagingSenderId: string;
  readonly firebaseIosProjectId: string;
  readonly firebaseIosStorageBucket: string;
  readonly firebaseIosIosBundleId: string;
}

/** The configuration's own build settings (hosts, identifiers, the attribution key). */
export interface ConfigurationSettings {
  /** Base URL of the test server (dev and stg); may be a path such as "/api". */
  readonly testApiBaseUrl: string;
  /** Base URL of the production server (prod). */
  readonly productionApiBaseUrl: string;
  readonly newsServerUrl: string;
  readonly appCode: string;
  readonly attributionDevKey: string;
}

export type EnvironmentVariables = Readonly<Record<string, string | boolean | undefined>>;

/** Settings in the order the summary prints them, each with its variable. */
const SETTINGS = [
  ['flavor', 'VITE_FLAVOR', 'text'],
  ['appName', 'VITE_APP_NAME', 'text'],
  ['appIdSuffix', 'VITE_APP_ID_SUFFIX', 'text'],
  ['ipaName', 'VITE_IPA_NAME', 'text'],
  ['isDebug', 'VITE_IS_DEBUG', 'flag'],
  ['useScreenProtection', 'VITE_USE_SCREEN_PROTECTION', 'flag'],
  ['universalLinksDomainIOS', 'VITE_UNIVERSAL_LINKS_DOMAIN_IOS', 'text'],
  ['universalLinksDomainAndroid', 'VITE_UNIVERSAL_LINKS_DOMAIN_ANDROID', 'text'],
  ['defaultNotificationChannelId', 'VITE_DEFAULT_NOTIFICATION_CHANNEL_ID', 'text'],
  ['googleMapApiKeyIOS', 'VITE_GOOGLE_MAP_API_KEY_IOS', 'key'],
  ['googleMapApiKeyAndroid', 'VITE_GOOGLE_MAP_API_KEY_ANDROID', 'key'],
  ['firebaseAndroidApiKey', 'VITE_FIREBASE_ANDROID_API_KEY', 'key'],
  ['firebaseAndroidAppId', 'VITE_FIREBASE_ANDROID_APP_ID', 'text'],
  ['firebaseAndroidMessagingSenderId', 'VITE_FIREBASE_ANDROID_MESSAGING_SENDER_ID', 'text'],
  ['firebaseAndroidProjectId', 'VITE_FIREBASE_ANDROID_PROJECT_ID', 'text'],
  ['firebaseAndroidStorageBucket', 'VITE_FIREBASE_ANDROID_STORAGE_BUCKET', 'text'],
  ['firebaseIosApiKey', 'VITE_FIREBASE_IOS_API_KEY', 'key'],
  ['firebaseIosAppId', 'VITE_FIREBASE_IOS_APP_ID', 'text'],
  ['firebaseIosMessagingSenderId', 'VITE_FIREBASE_IOS_MESSAGING_SENDER_ID', 'text'],
  ['firebaseIosProjectId', 'VITE_FIREBASE_IOS_PROJECT_ID', 'text'],
  ['firebaseIosStorageBucket', 'VITE_FIREBASE_IOS_STORAGE_BUCKET', 'text'],
  ['firebaseIosIosBundleId', 'VITE_FIREBASE_IOS_IOS_BUNDLE_ID', 'text'],
] as const satisfies readonly (readonly [
  keyof BuildEnvironment,
  string,
  'text' | 'flag' | 'key',
])[];

function text(env: EnvironmentVariables, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function flag(env: EnvironmentVariables, name: string): boolean {
  return text(env, name).toLowerCase() === 'true';
}

/** Reads the build settings from Vite's variables; a missing setting is an empty text (or off). */
export function readBuildEnvironment(env: EnvironmentVariables): BuildEnvironment {
  const values: Record<string, string | boolean> = {};
  for (const [field, variable, kind] of SETTINGS) {
    values[field] = kind === 'flag' ? flag(env, variable) : text(env, variable);
  }
  return Object.freeze(values) as unknown as BuildEnvironment;
}

export function readConfigurationSettings(env: EnvironmentVariables): ConfigurationSettings {
  return Object.freeze({
    testApiBaseUrl: text(env, 'VITE_TEST_API_BASE_URL'),
    productionApiBaseUrl: text(env, 'VITE_PRODUCTION_API_BASE_URL'),
    newsServerUrl: text(env, 'VITE_NEWS_SERVER_URL'),
    appCode: text(env, 'VITE_APP_CODE'),
    attributionDevKey: text(env, 'VITE_ATTRIBUTION_DEV_KEY'),
  });
}

/**
 * "【環境変数】" and one "name: value" line per setting. The lines of the API keys stop after the
 * colon and the blank, so no key value reaches the log.
 */
export function environmentSummary(environment: BuildEnvironment): string {
  const lines = SETTINGS.map(([field, , kind]) =>
    kind === 'key' ? `${field}: ` : `${field}: ${String(environment[field])}`,
  );
  return ['【環境変数】', ...lines].join('\n') + '\n';
}

export const buildEnvironment: BuildEnvironment = readBuildEnvironment(import.meta.env);

export const configurationSettings: ConfigurationSettings = readConfigurationSettings(
  import.meta.env,
);
