import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger, type LogRecord } from '../core/logging/logger.ts';
import { TestAttribution } from '../core/platform/attribution/index.ts';
import { TestCrashReporting } from '../core/platform/crash-reporting/index.ts';
import { TestHttpOverrides } from '../core/platform/http-overrides/index.ts';
import { TestPreferencesBackend } from '../core/platform/preferences/index.ts';
import { TestPushBackend } from '../core/platform/push-backend/index.ts';
import { TestScreenOrientation } from '../core/platform/screen-orientation/index.ts';
import { TestStatusBar } from '../core/platform/status-bar/index.ts';
import { CrashReporter } from '../core/services/crash-reporter.ts';
import {
  MeasurementService,
  attributionStartOptions,
} from '../core/services/measurement-service.ts';
import { readBuildEnvironment, type BuildEnvironment } from '../core/config/build-environment.ts';
import { main, type StartedApp, type StartupDependencies } from './main.tsx';
import { ReactDomBinding } from './ui-binding.tsx';

const environment = readBuildEnvironment({
  VITE_FLAVOR: 'dev',
  VITE_APP_NAME: 'トベミラ',
  VITE_FIREBASE_ANDROID_API_KEY: 'AIzaSyKeyValueFirebaseAndroid0000000000',
  VITE_FIREBASE_ANDROID_APP_ID: '1:0:android:0',
  VITE_FIREBASE_ANDROID_MESSAGING_SENDER_ID: '0',
  VITE_FIREBASE_ANDROID_PROJECT_ID: 'p',
  VITE_FIREBASE_ANDROID_STORAGE_BUCKET: 'p.appspot.com',
});

function harness(measurementEnabled: boolean, env: BuildEnvironment = environment) {
  const journal: string[] = [];
  const element = document.createElement('div');
  document.body.append(element);
  const binding = new ReactDomBinding(() => element);
  const doubles = {
    push: new TestPushBackend(journal),
    crash: new TestCrashReporting(journal),
    attribution: new TestAttribution(journal),
    http: new TestHttpOverrides(journal),
    orientation: new TestScreenOrientation(journal),
    statusBar: new TestStatusBar(journal),
    preferences: new TestPreferencesBackend([['prod.userId', '"u-1"']], journal),
  };
  const addListener = window.addEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    journal.push(`window.on(${type})`);
    addListener(type, listener, options);
  });
  const measurement = new MeasurementService(
    doubles.attribution,
    attributionStartOptions('PLACEHOLDERDEVKEY00000'),
  );
  const dependencies: StartupDependencies = {
    environment: env,
    config: () => ({ measurementEnabled }),
    ui: {
      initialize: async () => {
        journal.push('ui.initialize');
        await binding.initialize();
      },
      start: (view) => {
        journal.push('ui.start');
        binding.start(view);
      },
    },
    pushBackend: doubles.push,
    crashReporter: () => new CrashReporter(doubles.crash),
    measurementService: () => measurement,
    httpOverrides: doubles.http,
    screenOrientation: doubles.orientation,
    statusBar: doubles.statusBar,
    preferences: doubles.preferences,
    errorTarget: window,
  };
  return { journal, element, binding, doubles, dependencies };
}

/** The journal without the window listeners React and the test setup add for their own work. */
const isStep = (entry: string) =>
  !entry.startsWith('window.on(') ||
  entry === 'window.on(error)' ||
  entry === 'window.on(unhandledrejection)';

let records: LogRecord[] = [];
let restoreSink: () => void = () => undefined;
let started: StartedApp | null = null;
let unmount: (() => void) | null = null;

beforeEach(() => {
  records = [];
  logger.threshold = 'INFO';
  restoreSink = logger.setSink((record) => records.push(record));
});

afterEach(() => {
  started?.uninstallErrorHooks();
  started = null;
  act(() => unmount?.());
  unmount = null;
  restoreSink();
  logger.threshold = 'OFF';
});

async function run(h: ReturnType<typeof harness>): Promise<StartedApp> {
  unmount = () => h.binding.unmount();
  await act(async () => {
    started = await main(h.dependencies);
  });
  return started!;
}

describe('main', () => {
  it('runs the twelve steps in order with measurement on', async () => {
    const h = harness(true);
    await run(h);
    expect(h.journal.filter(isStep)).toEqual([
      'ui.initialize',
      'pushBackend.initialize',
      'crashReporting.setCollectionEnabled(true)',
      'window.on(error)',
      'window.on(unhandledrejection)',
      'attribution.setConversionDataListener',
      'attribution.start',
      'httpOverrides.install',
      'screenOrientation.lockPortraitUp',
      'statusBar.setStatusBarColor(0)',
      'preferences.setKeyPrefix("")',
      'preferences.readAll',
      'ui.start',
    ]);
    expect(records[0]!.message.startsWith('【環境変数】')).toBe(true);
    expect(h.doubles.push.options).toEqual({
      apiKey: 'AIzaSyKeyValueFirebaseAndroid0000000000',
      appId: '1:0:android:0',
      messagingSenderId: '0',
      projectId: 'p',
      storageBucket: 'p.appspot.com',
    });
    expect(h.doubles.attribution.startOptions).toMatchObject({
      devKey: 'PLACEHOLDERDEVKEY00000',
      conversionData: true,
      deepLinkCallback: false,
    });
  });

  it('in the dev flavor switches crash collection off, never starts attribution, and installs both hooks', async () => {
    const h = harness(false);
    await run(h);
    expect(h.doubles.crash.collectionEnabled).toBe(false);
    expect(h.journal.filter((entry) => entry.startsWith('attribution.'))).toEqual([]);
    expect(h.journal).toEqual(
      expect.arrayContaining(['window.on(error)', 'window.on(unhandledrejection)']),
    );
  });

  it('starts the UI inside the container with the loaded preferences', async () => {
    const h = harness(false);
    const app = await run(h);
    expect(h.element.querySelector('[data-testid="splash"]')).not.toBeNull();
    expect(app.preferences.getString('prod.userId')).toBe('u-1');
  });

  it('records an uncaught async error as non-fatal, marks it handled and keeps the app running', async () => {
    const h = harness(false);
    await run(h);
    const event = new Event('unhandledrejection', { cancelable: true });
    Object.assign(event, { reason: new Error('late failure'), promise: Promise.resolve() });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(h.doubles.crash.reports).toEqual([
      expect.objectContaining({ message: 'Error: late failure', context: null }),
    ]);
    expect(h.element.querySelector('[data-testid="splash"]')).not.toBeNull();
  });

  it('records an uncaught script error through the toolkit hook', async () => {
    const h = harness(false);
    await run(h);
    const error = new Error('tap failed');
    window.dispatchEvent(
      new ErrorEvent('error', {
        error,
        message: error.message,
        filename: 'app.js',
        lineno: 3,
        colno: 7,
      }),
    );
    expect(h.doubles.crash.reports).toEqual([
      expect.objectContaining({ message: 'Error: tap failed', context: 'app.js:3:7' }),
    ]);
  });

  it('logs failing push, crash and attribution steps at WARNING and starts the UI all the same', async () => {
    const h = harness(true);
    h.doubles.push.failure = new Error('no backend');
    h.doubles.crash.failure = new Error('no crash service');
    h.doubles.attribution.failure = new Error('no attribution');
    h.doubles.orientation.failure = new Error('no lock');
    await run(h);
    expect(h.journal.filter(isStep).at(-1)).toBe('ui.start');
    const warnings = records.filter((r) => r.level === 'WARNING').map((r) => r.message);
    expect(warnings).toEqual(
      expect.arrayContaining([
        expect.stringContaining('no backend'),
        expect.stringContaining('no crash service'),
        expect.stringContaining('no attribution'),
        expect.stringContaining('no lock'),
      ]),
    );
  });

  it('does not start the UI when the preferences cannot be loaded', async () => {
    const h = harness(false);
    h.doubles.preferences.failure = new Error('store unreadable');
    unmount = () => h.binding.unmount();
    await expect(main(h.dependencies)).rejects.toThrow('store unreadable');
    expect(h.journal).not.toContain('ui.start');
  });

  it('never builds the environment summary while the logger is OFF', async () => {
    logger.threshold = 'OFF';
    let summaryReads = 0;
    const counted = new Proxy(environment, {
      get(target, name, receiver) {
        if (name === 'flavor') summaryReads += 1;
        return Reflect.get(target, name, receiver) as unknown;
      },
    });
    await run(harness(false, counted));
    expect(summaryReads).toBe(0);
    expect(records).toEqual([]);
  });
});
