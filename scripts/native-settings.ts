/**
 * The values the native shells take from the build settings (.env.<flavor>) and package.json.
 * `sync-native-settings.ts` writes them into the Android and iOS projects, so a host, key or
 * version is only ever written in one place by hand.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';

/** The custom scheme of the app's own links ("app://viewtype=4&..."). */
export const APP_LINK_SCHEME = 'app';

export interface NativeSettings {
  appId: string;
  appName: string;
  versionName: string;
  /** major × 10000 + minor × 100 + patch: grows with every release of package.json's version. */
  versionCode: number;
  androidLinkDomain: string;
  iosLinkDomain: string;
  newsHost: string;
  notificationChannelId: string;
  googleMapApiKeyAndroid: string;
  firebaseAndroid: FirebaseOptions;
  firebaseIos: FirebaseOptions & { bundleId: string };
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export function versionCodeOf(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)/.exec(version);
  if (!match) throw new Error(`package.json version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99)
    throw new Error(`version "${version}": minor and patch stay below 100`);
  return major * 10000 + minor * 100 + patch;
}

export function nativeSettingsOf(
  env: Record<string, string | undefined>,
  version: string,
): NativeSettings {
  const need = (name: string): string => {
    const value = env[name];
    if (!value) throw new Error(`build setting ${name} is missing`);
    return value;
  };
  return {
    appId: need('VITE_APP_CODE') + (env.VITE_APP_ID_SUFFIX ?? ''),
    appName: need('VITE_APP_NAME'),
    versionName: version,
    versionCode: versionCodeOf(version),
    androidLinkDomain: need('VITE_UNIVERSAL_LINKS_DOMAIN_ANDROID'),
    iosLinkDomain: need('VITE_UNIVERSAL_LINKS_DOMAIN_IOS'),
    newsHost: new URL(need('VITE_NEWS_SERVER_URL')).hostname,
    notificationChannelId: need('VITE_DEFAULT_NOTIFICATION_CHANNEL_ID'),
    googleMapApiKeyAndroid: need('VITE_GOOGLE_MAP_API_KEY_ANDROID'),
    firebaseAndroid: {
      apiKey: need('VITE_FIREBASE_ANDROID_API_KEY'),
      appId: need('VITE_FIREBASE_ANDROID_APP_ID'),
      messagingSenderId: need('VITE_FIREBASE_ANDROID_MESSAGING_SENDER_ID'),
      projectId: need('VITE_FIREBASE_ANDROID_PROJECT_ID'),
      storageBucket: need('VITE_FIREBASE_ANDROID_STORAGE_BUCKET'),
    },
    firebaseIos: {
      apiKey: need('VITE_FIREBASE_IOS_API_KEY'),
      appId: need('VITE_FIREBASE_IOS_APP_ID'),
      messagingSenderId: need('VITE_FIREBASE_IOS_MESSAGING_SENDER_ID'),
      projectId: need('VITE_FIREBASE_IOS_PROJECT_ID'),
      storageBucket: need('VITE_FIREBASE_IOS_STORAGE_BUCKET'),
      bundleId: need('VITE_FIREBASE_IOS_IOS_BUNDLE_ID'),
    },
  };
}

/** The settings of the flavor the shells are made from (TOVEMIRA_FLAVOR, else prod). */
export function readNativeSettings(root: string, flavor = process.env.TOVEMIRA_FLAVOR ?? 'prod') {
  const env = parseEnv(readFileSync(resolve(root, `.env.${flavor}`), 'utf8'));
  const { version } = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
    version: string;
  };
  return nativeSettingsOf(env, version);
}
