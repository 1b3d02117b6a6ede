import { describe, expect, it } from 'vitest';
import { environmentSummary, readBuildEnvironment } from './build-environment.ts';

const KEYS = {
  VITE_GOOGLE_MAP_API_KEY_IOS: 'AIzaSyKeyValueIos00000000000000000000000',
  VITE_GOOGLE_MAP_API_KEY_ANDROID: 'AIzaSyKeyValueAndroid000000000000000000',
  VITE_FIREBASE_ANDROID_API_KEY: 'AIzaSyKeyValueFirebaseAndroid0000000000',
  VITE_FIREBASE_IOS_API_KEY: 'AIzaSyKeyValueFirebaseIos00000000000000',
};

const env = readBuildEnvironment({
  VITE_FLAVOR: 'prod',
  VITE_APP_NAME: 'トベミラ',
  VITE_IPA_NAME: 'Tovemira',
  VITE_IS_DEBUG: 'false',
  VITE_USE_SCREEN_PROTECTION: 'true',
  VITE_DEFAULT_NOTIFICATION_CHANNEL_ID: 'Channel1',
  VITE_FIREBASE_ANDROID_APP_ID: '1:000000000000:android:00',
  ...KEYS,
});

describe('environment summary', () => {
  const summary = environmentSummary(env);
  const lines = summary.split('\n');

  it('prints the tag, then every setting in order as "name: value", ending with a line break', () => {
    expect(lines[0]).toBe('【環境変数】');
    expect(lines.slice(1, 7)).toEqual([
      'flavor: prod',
      'appName: トベミラ',
      'appIdSuffix: ',
      'ipaName: Tovemira',
      'isDebug: false',
      'useScreenProtection: true',
    ]);
    expect(lines).toContain('firebaseAndroidAppId: 1:000000000000:android:00');
    expect(lines.at(-2)).toBe('firebaseIosIosBundleId: ');
    expect(summary.endsWith('\n')).toBe(true);
    expect(lines).toHaveLength(1 + 22 + 1);
  });

  it('names the four API keys without their values', () => {
    for (const value of Object.values(KEYS)) expect(summary).not.toContain(value);
    expect(summary).not.toContain('AIza');
    for (const name of [
      'googleMapApiKeyIOS',
      'googleMapApiKeyAndroid',
      'firebaseAndroidApiKey',
      'firebaseIosApiKey',
    ]) {
      expect(lines).toContain(`${name}: `);
    }
  });
});
