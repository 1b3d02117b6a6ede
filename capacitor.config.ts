import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';
import type { CapacitorConfig } from '@capacitor/cli';

// The Capacitor CLI runs this from the project root, compiled to CommonJS (no import.meta).
// The native shell is made from a prod build (`npm run cap:sync`); TOVEMIRA_FLAVOR picks another.
const flavor = process.env.TOVEMIRA_FLAVOR ?? 'prod';
const settings = parseEnv(readFileSync(resolve(`.env.${flavor}`), 'utf8'));
const { version } = JSON.parse(readFileSync(resolve('package.json'), 'utf8')) as {
  version: string;
};

const config: CapacitorConfig = {
  appId: settings.VITE_APP_CODE ?? '',
  appName: 'トベミラ',
  webDir: 'dist',
  android: {
    // A WebView's scripts cannot set User-Agent per request, so the shell sends the app's own.
    overrideUserAgent: `${settings.VITE_IPA_NAME ?? 'Tovemira'}/${version} Android`,
  },
  plugins: {
    // Uploads go through axios over the WebView's XHR; the native patch breaks multipart bodies.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
