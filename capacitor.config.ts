import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';
import type { CapacitorConfig } from '@capacitor/cli';

// The Capacitor CLI runs this from the project root, compiled to CommonJS (no import.meta).
// The native shell is made from a prod build (`npm run cap:sync`); TOVEMIRA_FLAVOR picks another.
const flavor = process.env.TOVEMIRA_FLAVOR ?? 'prod';
const settings = parseEnv(readFileSync(resolve(`.env.${flavor}`), 'utf8'));
const { version, dependencies } = JSON.parse(readFileSync(resolve('package.json'), 'utf8')) as {
  version: string;
  dependencies: Record<string, string>;
};

// Native plugins the iOS shell leaves out: the Play billing plugin (iOS answers "unavailable"),
// and the attribution plugin, whose Capacitor 7 line has no Swift package (attribution start
// fails there and the app carries on without it).
const NOT_ON_IOS = new Set(['cordova-plugin-purchase', 'appsflyer-capacitor-plugin']);
const iosPlugins = Object.keys(dependencies).filter((name) => !NOT_ON_IOS.has(name));

const config: CapacitorConfig = {
  appId: settings.VITE_APP_CODE ?? '',
  appName: 'トベミラ',
  webDir: 'dist',
  android: {
    // A WebView's scripts cannot set User-Agent per request, so the shell sends the app's own.
    overrideUserAgent: `${settings.VITE_IPA_NAME ?? 'Tovemira'}/${version} Android`,
  },
  // The allowlist replaces the dependency scan, so it starts from package.json's dependencies.
  ios: { includePlugins: iosPlugins },
  plugins: {
    // Uploads go through axios over the WebView's XHR; the native patch breaks multipart bodies.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
