/*
 * Runs the `*.e2e.ts` tests in an installed Chromium set up as a Japanese phone, with a fake
 * microphone and its permission already granted.
 */
import { defineConfig } from '@playwright/test';

/**
 * `getuid` does not exist on Windows, hence the type check. Chromium refuses to start its sandbox
 * as root, so root runs add `--no-sandbox`.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/**
 * The two media-stream flags supply a synthetic microphone and skip the permission prompt, which
 * the voice recording tests depend on.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // One retry on CI only: a test that needs it is reported as flaky, never hidden.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ja-JP',
    timezoneId: 'Asia/Tokyo',
    permissions: ['microphone', 'geolocation'],
    screenshot: 'only-on-failure',
    trace: 'off',
  },
});
