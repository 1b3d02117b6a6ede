// @vitest-environment jsdom
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import plist, { type PlistObject } from 'plist';
import { describe, expect, it } from 'vitest';
import {
  APP_LINK_SCHEME,
  nativeSettingsOf,
  readNativeSettings,
  versionCodeOf,
} from './native-settings.ts';
import {
  androidBuildSettings,
  NATIVE_PATHS,
  patchIosInfoPlist,
  syncNativeSettings,
} from './sync-native-settings.ts';

/**
 * Checks that the Android and iOS projects carry the permissions, plugins, entitlements and
 * setting values the app needs, and that the sync script writes them correctly. The project files
 * are loaded once into shared constants as the module loads, so a project file that can't be read
 * stops the run before any test starts. Small lookup helpers query those constants, and a table
 * pairs each adapter with labelled checks that run later, inside the tests. The sync tests write
 * to temporary copies instead, leaving the repository's own projects untouched.
 */
const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');
/**
 * The expected values come from the flavor in TOVEMIRA_FLAVOR, or prod when it is unset, so the
 * same projects can pass under one flavor and fail under another.
 */
const settings = readNativeSettings(root);

// --- the committed projects, read once -------------------------------------------------------

/** The manifest with its ${...} placeholders filled from the generated build settings. */
function resolvedManifest(): Document {
  // Collects only single-quoted pairs: `appLinkScheme: 'app'` becomes values.appLinkScheme =
  // 'app', while the bare number of versionCode is passed over. Nesting is ignored, so
  // applicationId from the outer map is available beside the manifest placeholders.
  const gradle = read(NATIVE_PATHS.androidBuildSettings);
  const values = Object.fromEntries(
    [...gradle.matchAll(/(\w+): '([^']*)'/g)].map((m) => [m[1] as string, m[2] as string]),
  );
  // Throwing on an unknown name keeps an unfilled placeholder from reaching the checks as literal
  // text, where it would show up only as a puzzling mismatch.
  const text = read(NATIVE_PATHS.androidManifest).replace(/\$\{(\w+)\}/g, (_, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`manifest placeholder ${name} has no value`);
    return value;
  });
  return new DOMParser().parseFromString(text, 'application/xml');
}

const manifest = resolvedManifest();
/**
 * Gives null for an absent attribute. Several checks compare against null on purpose, to demand
 * that an attribute is not there.
 */
const androidAttr = (element: Element, name: string) => element.getAttribute(`android:${name}`);
/**
 * Copies the element collection into a real array, because the callers use find, some and every on
 * it.
 */
const elements = (selector: string) => [...manifest.getElementsByTagName(selector)];
const info = plist.parse(read(NATIVE_PATHS.iosInfoPlist)) as PlistObject;
const entitlements = plist.parse(read(NATIVE_PATHS.iosEntitlements)) as PlistObject;
const networkSecurity = new DOMParser().parseFromString(
  read(NATIVE_PATHS.androidNetworkSecurity),
  'application/xml',
);
const mainActivity = read('android/app/src/main/java/example/tovemira/app/MainActivity.java');

/**
 * Returns the first entry with this exact name, or undefined when the manifest doesn't request it.
 */
function permission(name: string): Element | undefined {
  return elements('uses-permission').find((p) => androidAttr(p, 'name') === name);
}

/**
 * Scheme and host must sit on the same data element. A null host demands that the host attribute
 * is absent: intentFilterFor('app', null) finds a data element with only the scheme, not one that
 * also names a host.
 */
function intentFilterFor(scheme: string, host: string | null): Element | undefined {
  return elements('intent-filter').find((filter) =>
    [...filter.getElementsByTagName('data')].some(
      (data) => androidAttr(data, 'scheme') === scheme && androidAttr(data, 'host') === host,
    ),
  );
}

function metaData(name: string): string | null | undefined {
  const entry = elements('meta-data').find((m) => androidAttr(m, 'name') === name);
  // The value attribute wins over resource. The result is undefined without a matching entry, and
  // null when the entry has neither attribute.
  return entry && (androidAttr(entry, 'value') ?? androidAttr(entry, 'resource'));
}

function stringResource(name: string): string | undefined {
  const strings = read(NATIVE_PATHS.androidStrings);
  // Matches the raw XML text, so entities such as &amp; stay encoded in the result. Strings whose
  // content holds nested tags are not matched.
  return [...strings.matchAll(/<string name="([^"]+)">([^<]*)<\/string>/g)].find(
    (m) => m[1] === name,
  )?.[2];
}

// --- what each adapter needs of the shells ---------------------------------------------------

type Need = [what: string, met: () => boolean];

const androidPermission = (name: string, maxSdk?: string): Need => [
  `Android permission ${name}${maxSdk ? ` up to SDK ${maxSdk}` : ''}`,
  () => {
    const entry = permission(name);
    // The cap has to agree exactly. With maxSdk '32' the attribute must read "32"; without maxSdk
    // it must be absent, so a permission limited to older SDKs fails a need that names no limit.
    return entry !== undefined && androidAttr(entry, 'maxSdkVersion') === (maxSdk ?? null);
  },
];
const iosUsage = (key: string): Need => [
  `iOS usage text ${key}`,
  () => {
    const text = info[key];
    // A text made of blanks alone counts as missing.
    return typeof text === 'string' && text.trim().length > 0;
  },
];
const customPlugin = (name: string): Need => [
  `Android plugin "${name}" registered in MainActivity`,
  () => {
    // Finds the class through its annotation, since the plugin name may differ from the file name.
    // Every entry of the folder is read as text, so a subfolder here would make the check throw.
    const file = readdirSync(resolve(root, 'android/app/src/main/java/example/tovemira/app'))
      .map((f) => [f, read(`android/app/src/main/java/example/tovemira/app/${f}`)] as const)
      .find(([, text]) => text.includes(`@CapacitorPlugin(name = "${name}")`));
    // The class name is derived from the file name: a match in Foo.java requires
    // registerPlugin(Foo.class) in MainActivity. An annotated class that is never registered
    // therefore still fails.
    return (
      file !== undefined &&
      mainActivity.includes(`registerPlugin(${file[0].replace('.java', '')}.class)`)
    );
  },
];
/**
 * An activity without a screenOrientation attribute fails. On iOS the serialized lists must equal
 * a one-element array, so an added orientation or a missing key fails, for the general and the
 * iPad entry separately.
 */
const portrait: Need[] = [
  [
    'Android activity in portrait',
    () => elements('activity').every((a) => androidAttr(a, 'screenOrientation') === 'portrait'),
  ],
  [
    'iOS portrait only',
    () =>
      JSON.stringify(info.UISupportedInterfaceOrientations) ===
        '["UIInterfaceOrientationPortrait"]' &&
      JSON.stringify(info['UISupportedInterfaceOrientations~ipad']) ===
        '["UIInterfaceOrientationPortrait"]',
  ],
];

/**
 * One row per adapter folder in src/core/platform. A new adapter must add its row (empty when the
 * shells need nothing of it), so none can forget its manifest or plist entry.
 */
const NEEDS: Record<string, Need[]> = {
  'app-exit': [],
  'app-lifecycle': [],
  'app-links': [
    [
      `verified App Links filter for https://${settings.androidLinkDomain}`,
      () =>
        intentFilterFor('https', settings.androidLinkDomain)?.getAttribute('android:autoVerify') ===
        'true',
    ],
    [
      `Android filter for the "${APP_LINK_SCHEME}" scheme`,
      () => intentFilterFor(APP_LINK_SCHEME, null) !== undefined,
    ],
    [
      `iOS URL type for "${APP_LINK_SCHEME}"`,
      () =>
        ((info.CFBundleURLTypes ?? []) as PlistObject[]).some((type) =>
          ((type.CFBundleURLSchemes ?? []) as string[]).includes(APP_LINK_SCHEME),
        ),
    ],
    [
      `iOS associated domain applinks:${settings.iosLinkDomain}`,
      () =>
        (entitlements['com.apple.developer.associated-domains'] as string[]).includes(
          `applinks:${settings.iosLinkDomain}`,
        ),
    ],
  ],
  attribution: [androidPermission('com.google.android.gms.permission.AD_ID')],
  'audio-player': [],
  'back-key': [],
  billing: [androidPermission('com.android.vending.BILLING')],
  connectivity: [androidPermission('android.permission.ACCESS_NETWORK_STATE')],
  'crash-reporting': [
    [
      'the crash-reporting Gradle plugin',
      () =>
        read('android/app/build.gradle').includes(
          "apply plugin: 'com.google.firebase.crashlytics'",
        ),
    ],
  ],
  'device-info': [
    androidPermission('com.google.android.gms.permission.AD_ID'),
    customPlugin('AdvertisingId'),
  ],
  'file-store': [],
  geolocation: [
    androidPermission('android.permission.ACCESS_COARSE_LOCATION'),
    androidPermission('android.permission.ACCESS_FINE_LOCATION'),
    iosUsage('NSLocationWhenInUseUsageDescription'),
  ],
  'http-overrides': [],
  'installed-packages': [
    [
      'package visibility of launchable apps (no QUERY_ALL_PACKAGES)',
      () =>
        elements('queries').some((q) =>
          [...q.getElementsByTagName('category')].some(
            (c) => androidAttr(c, 'name') === 'android.intent.category.LAUNCHER',
          ),
        ) && permission('android.permission.QUERY_ALL_PACKAGES') === undefined,
    ],
    customPlugin('InstalledPackages'),
  ],
  keyboard: [],
  'local-notifications': [androidPermission('android.permission.POST_NOTIFICATIONS')],
  map: [
    [
      'the Android map key from the settings',
      () => metaData('com.google.android.geo.API_KEY') === settings.googleMapApiKeyAndroid,
    ],
  ],
  'media-picker': [
    androidPermission('android.permission.CAMERA'),
    iosUsage('NSCameraUsageDescription'),
    iosUsage('NSPhotoLibraryUsageDescription'),
  ],
  'native-http': [
    [
      `Android cleartext for ${settings.newsHost} alone`,
      () =>
        [...networkSecurity.getElementsByTagName('domain')].map((d) => d.textContent).join() ===
          settings.newsHost &&
        networkSecurity
          .getElementsByTagName('base-config')[0]
          ?.getAttribute('cleartextTrafficPermitted') === 'false',
    ],
    [
      `iOS ATS exception for ${settings.newsHost} alone`,
      () => {
        // Joining the keys and comparing them with the host proves there is exactly one exception
        // domain. NSAllowsArbitraryLoads must be absent altogether; even an explicit false fails.
        // That is the shape patchIosInfoPlist produces, as it replaces the whole dictionary.
        const ats = info.NSAppTransportSecurity as PlistObject;
        const domains = ats.NSExceptionDomains as PlistObject;
        return (
          ats.NSAllowsArbitraryLoads === undefined &&
          Object.keys(domains).join() === settings.newsHost &&
          (domains[settings.newsHost] as PlistObject).NSExceptionAllowsInsecureHTTPLoads === true
        );
      },
    ],
  ],
  permissions: [
    androidPermission('android.permission.RECORD_AUDIO'),
    androidPermission('android.permission.MODIFY_AUDIO_SETTINGS'),
    androidPermission('android.permission.READ_EXTERNAL_STORAGE', '32'),
    androidPermission('android.permission.WRITE_EXTERNAL_STORAGE', '32'),
    iosUsage('NSMicrophoneUsageDescription'),
  ],
  preferences: [],
  'push-backend': [
    [
      'google-services.json',
      () =>
        (JSON.parse(read(NATIVE_PATHS.googleServicesJson)) as { client: unknown[] }).client.length >
        0,
    ],
    [
      'GoogleService-Info.plist in the app bundle',
      () => read(NATIVE_PATHS.iosProject).includes('GoogleService-Info.plist in Resources'),
    ],
  ],
  'push-messaging': [
    androidPermission('android.permission.POST_NOTIFICATIONS'),
    [
      'the default notification channel from the settings',
      () =>
        metaData('com.google.firebase.messaging.default_notification_channel_id') ===
          '@string/default_notification_channel_id' &&
        stringResource('default_notification_channel_id') === settings.notificationChannelId,
    ],
    ['iOS push entitlement', () => typeof entitlements['aps-environment'] === 'string'],
    [
      'iOS remote-notification background mode',
      () => (info.UIBackgroundModes as string[]).includes('remote-notification'),
    ],
    [
      'iOS entitlements signed in',
      () =>
        read(NATIVE_PATHS.iosProject).includes('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;'),
    ],
  ],
  'screen-capture': [
    androidPermission('android.permission.DETECT_SCREEN_CAPTURE'),
    androidPermission('android.permission.DETECT_SCREEN_RECORDING'),
    customPlugin('ScreenCaptureEvents'),
  ],
  'screen-orientation': portrait,
  'status-bar': [],
  'url-launcher': [],
  'video-thumbnailer': [],
  'voice-recorder': [
    androidPermission('android.permission.RECORD_AUDIO'),
    androidPermission('android.permission.MODIFY_AUDIO_SETTINGS'),
    iosUsage('NSMicrophoneUsageDescription'),
  ],
};

describe('the native shells hold what the adapters need', () => {
  const adapters = readdirSync(resolve(root, 'src/core/platform'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

  it('lists every adapter folder', () => {
    // Compares both directions: a folder without a row fails, and so does a row whose folder was
    // removed or renamed.
    expect(Object.keys(NEEDS).sort()).toEqual([...adapters].sort());
  });

  // Makes one test per need, so adapters with an empty row add none. The check is called inside
  // the test, which means a throw from a missing plist section fails that need alone.
  it.each(
    Object.entries(NEEDS).flatMap(([adapter, needs]) =>
      needs.map(([what, met]) => ({ adapter, what, met })),
    ),
  )('$adapter: $what', ({ met }) => {
    expect(met()).toBe(true);
  });

  it('registers every plugin of our own that the app calls', () => {
    const sources = readdirSync(resolve(root, 'src/core/platform'), {
      recursive: true,
      encoding: 'utf8',
    })
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((f) => read(`src/core/platform/${f}`));
    // Sees only calls with a single plain type argument and a single-quoted name, as in
    // registerPlugin<Foo>('Foo'). A call written in another style would not be checked.
    const names = sources.flatMap((text) =>
      [...text.matchAll(/registerPlugin<\w+>\('(\w+)'\)/g)].map((m) => m[1] as string),
    );
    // Without this guard the loop below would pass with nothing checked if the pattern stopped
    // matching.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(customPlugin(name)[1](), name).toBe(true);
  });
});

describe('values from the build settings', () => {
  it.each([
    ['Android link host', () => intentFilterFor('https', settings.androidLinkDomain) !== undefined],
    [
      'map key',
      () => metaData('com.google.android.geo.API_KEY') === settings.googleMapApiKeyAndroid,
    ],
    ['iOS display name トベミラ', () => info.CFBundleDisplayName === 'トベミラ'],
    [
      'iOS version from package.json',
      () => info.CFBundleShortVersionString === settings.versionName,
    ],
  ])('%s', (_, met) => {
    expect(met()).toBe(true);
  });

  it('the committed Android build settings match the settings', () => {
    // Compares the complete text, so even a whitespace difference fails. After a setting or the
    // package version changes, the sync has to be run again and its result committed.
    expect(read(NATIVE_PATHS.androidBuildSettings)).toBe(androidBuildSettings(settings));
  });

  // For 2.13.4 the sum is 2 × 10000 + 13 × 100 + 4 = 21304. The last row uses 99, the highest
  // patch allowed.
  it.each([
    ['1.0.0', 10000],
    ['2.13.4', 21304],
    ['10.0.99', 100099],
  ])('version %s → code %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  // Two of these fail the three-number pattern. 1.100.0 matches it but exceeds the limit of 99;
  // unchecked it would give 10000 + 10000 = 20000, the same code as 2.0.0.
  it.each(['1.0', '1.100.0', 'x'])('refuses the version %s', (version) => {
    expect(() => versionCodeOf(version)).toThrow();
  });

  it('names a missing setting', () => {
    // The expected name depends on order: with an empty environment the first lookup in
    // nativeSettingsOf throws, and that is the one for appId.
    expect(() => nativeSettingsOf({}, '1.0.0')).toThrow(/VITE_APP_CODE/);
  });
});

describe('syncNativeSettings', () => {
  // Copies the two iOS files that the sync patches and therefore must find in place. The Android
  // files are regenerated in full, but copying them creates the folders the sync writes into, as
  // it makes none itself.
  function scratchProject(): string {
    const dir = mkdtempSync(join(tmpdir(), 'native-sync-'));
    for (const path of [
      NATIVE_PATHS.androidStrings,
      NATIVE_PATHS.androidNetworkSecurity,
      NATIVE_PATHS.iosInfoPlist,
      NATIVE_PATHS.iosProject,
    ]) {
      // The trailing '..' turns the file path into its containing folder.
      mkdirSync(resolve(dir, path, '..'), { recursive: true });
      writeFileSync(resolve(dir, path), read(path));
    }
    return dir;
  }

  it('keeps a backend file the release machine dropped in, and writes nothing twice', () => {
    const dir = scratchProject();
    // Must exist before the first sync, which would otherwise generate its own version. The
    // content is deliberately unlike the generated one, so an overwrite would show.
    writeFileSync(resolve(dir, NATIVE_PATHS.googleServicesJson), '{"real":true}');
    const first = syncNativeSettings(dir, settings);
    expect(first).not.toContain(NATIVE_PATHS.googleServicesJson);
    expect(first).toContain(NATIVE_PATHS.iosGoogleServicePlist);
    expect(readFileSync(resolve(dir, NATIVE_PATHS.googleServicesJson), 'utf8')).toBe(
      '{"real":true}',
    );
    // The second run finds every generated text equal to what is on disk, so the list of written
    // files is empty.
    expect(syncNativeSettings(dir, settings)).toEqual([]);
  });

  it('follows a changed setting into both projects', () => {
    const dir = scratchProject();
    // The version code is passed along with the name because the sync uses the settings object as
    // given and derives nothing: 2.1.0 gives 20000 + 100 + 0 = 20100.
    syncNativeSettings(dir, {
      ...settings,
      newsHost: 'news.other.example',
      versionName: '2.1.0',
      versionCode: 20100,
    });
    const patched = plist.parse(
      readFileSync(resolve(dir, NATIVE_PATHS.iosInfoPlist), 'utf8'),
    ) as PlistObject;
    // Equality on the whole key list also proves that the previous host is gone.
    expect(
      Object.keys(
        (patched.NSAppTransportSecurity as PlistObject).NSExceptionDomains as PlistObject,
      ),
    ).toEqual(['news.other.example']);
    expect(readFileSync(resolve(dir, NATIVE_PATHS.androidNetworkSecurity), 'utf8')).toContain(
      '>news.other.example</domain>',
    );
    expect(readFileSync(resolve(dir, NATIVE_PATHS.iosProject), 'utf8')).toMatch(
      /MARKETING_VERSION = 2\.1\.0;/,
    );
    expect(readFileSync(resolve(dir, NATIVE_PATHS.androidBuildSettings), 'utf8')).toContain(
      'versionCode: 20100,',
    );
  });

  it('keeps the hand-written Info.plist entries', () => {
    // Works on text alone, with no scratch project. Both entries compared below are keys the patch
    // never assigns; a key it does assign, such as CFBundleURLTypes, is replaced whole.
    const patched = plist.parse(
      patchIosInfoPlist(read(NATIVE_PATHS.iosInfoPlist), settings),
    ) as PlistObject;
    expect(patched.NSCameraUsageDescription).toBe(info.NSCameraUsageDescription);
    expect(patched.UIBackgroundModes).toEqual(info.UIBackgroundModes);
  });
});
