/**
 * `npm run cap:sync` runs this before `cap sync`: it writes the values of the build settings
 * (.env.<flavor>, TOVEMIRA_FLAVOR or prod) and package.json's version into the Android and iOS
 * projects. Running it twice changes nothing, so CI can check that the committed projects match.
 *
 * The backend files (google-services.json, GoogleService-Info.plist) are written from the same
 * settings only when missing: a release machine drops in the files of the real project instead.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import plist, { type PlistObject } from 'plist';
import { APP_LINK_SCHEME, readNativeSettings, type NativeSettings } from './native-settings.ts';

const GENERATED =
  'Written by `npm run cap:sync` (scripts/sync-native-settings.ts) from the build settings and package.json: do not edit.';

export const NATIVE_PATHS = {
  androidBuildSettings: 'android/app/build-settings.gradle',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidNetworkSecurity: 'android/app/src/main/res/xml/network_security_config.xml',
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  googleServicesJson: 'android/app/google-services.json',
  iosInfoPlist: 'ios/App/App/Info.plist',
  iosEntitlements: 'ios/App/App/App.entitlements',
  iosGoogleServicePlist: 'ios/App/App/GoogleService-Info.plist',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

const xmlText = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const groovyText = (value: string) => `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

export function androidBuildSettings(s: NativeSettings): string {
  return `// ${GENERATED}
ext.buildSettings = [
    applicationId: ${groovyText(s.appId)},
    versionCode: ${s.versionCode},
    versionName: ${groovyText(s.versionName)},
    manifestPlaceholders: [
        appLinkDomain: ${groovyText(s.androidLinkDomain)},
        appLinkScheme: ${groovyText(APP_LINK_SCHEME)},
        googleMapsApiKey: ${groovyText(s.googleMapApiKeyAndroid)},
    ],
]
`;
}

export function androidStrings(s: NativeSettings): string {
  return `<?xml version='1.0' encoding='utf-8'?>
<!-- ${GENERATED} -->
<resources>
    <string name="app_name">${xmlText(s.appName)}</string>
    <string name="title_activity_main">${xmlText(s.appName)}</string>
    <string name="package_name">${xmlText(s.appId)}</string>
    <string name="custom_url_scheme">${xmlText(APP_LINK_SCHEME)}</string>
    <string name="default_notification_channel_id">${xmlText(s.notificationChannelId)}</string>
</resources>
`;
}

export function androidNetworkSecurity(s: NativeSettings): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!--
  ${GENERATED}
  Cleartext is refused app-wide. The news server speaks plain http: its host alone may be reached
  without TLS, and only the news client's native GET requests go there (never the web view).
-->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${xmlText(s.newsHost)}</domain>
    </domain-config>
</network-security-config>
`;
}

export function googleServicesJson(s: NativeSettings): string {
  const f = s.firebaseAndroid;
  const projectNumber = f.messagingSenderId;
  const json = {
    project_info: {
      project_number: projectNumber,
      project_id: f.projectId,
      storage_bucket: f.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: f.appId,
          android_client_info: { package_name: s.appId },
        },
        oauth_client: [],
        api_key: [{ current_key: f.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(json, null, 2)}\n`;
}

export function iosGoogleServicePlist(s: NativeSettings): string {
  const f = s.firebaseIos;
  return plist.build({
    API_KEY: f.apiKey,
    GCM_SENDER_ID: f.messagingSenderId,
    PLIST_VERSION: '1',
    BUNDLE_ID: f.bundleId,
    PROJECT_ID: f.projectId,
    STORAGE_BUCKET: f.storageBucket,
    IS_ADS_ENABLED: false,
    IS_ANALYTICS_ENABLED: false,
    IS_APPINVITE_ENABLED: true,
    IS_GCM_ENABLED: true,
    IS_SIGNIN_ENABLED: true,
    GOOGLE_APP_ID: f.appId,
  });
}

export function iosEntitlements(s: NativeSettings): string {
  return plist.build({
    'aps-environment': 'development',
    'com.apple.developer.associated-domains': [`applinks:${s.iosLinkDomain}`],
  });
}

/** Info.plist keeps every hand-written entry; only the values that come from settings change. */
export function patchIosInfoPlist(source: string, s: NativeSettings): string {
  const info = { ...(plist.parse(source) as PlistObject) };
  info.CFBundleDisplayName = s.appName;
  info.CFBundleShortVersionString = s.versionName;
  info.CFBundleVersion = String(s.versionCode);
  info.CFBundleURLTypes = [{ CFBundleURLName: s.appId, CFBundleURLSchemes: [APP_LINK_SCHEME] }];
  info.NSAppTransportSecurity = {
    NSExceptionDomains: {
      [s.newsHost]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
    },
  };
  return `${plist.build(info)}\n`;
}

export function patchIosProject(source: string, s: NativeSettings): string {
  return source
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${s.versionName};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${s.versionCode};`)
    .replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/g, `PRODUCT_BUNDLE_IDENTIFIER = ${s.appId};`);
}

export function syncNativeSettings(root: string, settings = readNativeSettings(root)): string[] {
  const written: string[] = [];
  const path = (relative: string) => resolve(root, relative);
  const write = (relative: string, text: string) => {
    const current = existsSync(path(relative)) ? readFileSync(path(relative), 'utf8') : null;
    if (current === text) return;
    writeFileSync(path(relative), text);
    written.push(relative);
  };
  const writeIfMissing = (relative: string, text: string) => {
    if (!existsSync(path(relative))) write(relative, text);
  };
  const patch = (relative: string, change: (text: string) => string) =>
    write(relative, change(readFileSync(path(relative), 'utf8')));

  write(NATIVE_PATHS.androidBuildSettings, androidBuildSettings(settings));
  write(NATIVE_PATHS.androidStrings, androidStrings(settings));
  write(NATIVE_PATHS.androidNetworkSecurity, androidNetworkSecurity(settings));
  writeIfMissing(NATIVE_PATHS.googleServicesJson, googleServicesJson(settings));
  patch(NATIVE_PATHS.iosInfoPlist, (text) => patchIosInfoPlist(text, settings));
  patch(NATIVE_PATHS.iosProject, (text) => patchIosProject(text, settings));
  write(NATIVE_PATHS.iosEntitlements, `${iosEntitlements(settings)}\n`);
  writeIfMissing(NATIVE_PATHS.iosGoogleServicePlist, `${iosGoogleServicePlist(settings)}\n`);
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const written = syncNativeSettings(resolve(import.meta.dirname, '..'));
  console.log(
    written.length ? `native settings written: ${written.join(', ')}` : 'native settings unchanged',
  );
}
