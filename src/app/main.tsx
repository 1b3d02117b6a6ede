import { preferencesProvider } from '../core/data/preferences-provider.ts';
import type { PreferencesStore } from '../core/data/preferences-store.ts';
import { Container } from '../core/di/container.ts';
import { ContainerScope } from '../core/di/react.tsx';
import { logger } from '../core/logging/logger.ts';
import { AppHttpOverrides, type HttpOverrides } from '../core/platform/http-overrides/index.ts';
import {
  createPreferencesBackend,
  loadPreferencesStore,
  type PreferencesBackend,
} from '../core/platform/preferences/index.ts';
import { createPushBackend, type PushBackend } from '../core/platform/push-backend/index.ts';
import {
  createScreenOrientationControl,
  type ScreenOrientationControl,
} from '../core/platform/screen-orientation/index.ts';
import {
  createStatusBarControl,
  type StatusBarControl,
} from '../core/platform/status-bar/index.ts';
import {
  crashReporter,
  installAsyncErrorHook,
  installToolkitErrorHook,
  type CrashReporter,
} from '../core/services/crash-reporter.ts';
import {
  measurementService,
  type MeasurementService,
} from '../core/services/measurement-service.ts';
import { appConfig } from '../core/config/app-config.ts';
import { AppErrorBoundary } from './app-error-boundary.tsx';
import { AppRoot } from './app-root.tsx';
import {
  buildEnvironment,
  environmentSummary,
  type BuildEnvironment,
} from '../core/config/build-environment.ts';
import { ReactDomBinding, type UiBinding } from './ui-binding.tsx';

/** What start-up needs of the configuration. */
export interface StartupConfig {
  readonly measurementEnabled: boolean;
}

/** Everything `main` touches, so that tests can run it with doubles. */
export interface StartupDependencies {
  readonly environment: BuildEnvironment;
  readonly config: () => StartupConfig;
  readonly ui: UiBinding;
  readonly pushBackend: PushBackend;
  readonly crashReporter: () => CrashReporter;
  readonly measurementService: () => MeasurementService;
  readonly httpOverrides: HttpOverrides;
  readonly screenOrientation: ScreenOrientationControl;
  readonly statusBar: StatusBarControl;
  readonly preferences: PreferencesBackend;
  readonly errorTarget: Window;
}

export interface StartedApp {
  readonly container: Container;
  readonly preferences: PreferencesStore;
  /** Removes the two error hooks (tests). */
  readonly uninstallErrorHooks: () => void;
}

/** A fully transparent status bar (ARGB 0). */
const TRANSPARENT = 0x00000000;

export function platformStartupDependencies(
  config: () => StartupConfig,
  ui: UiBinding = new ReactDomBinding(() => document.getElementById('root')),
): StartupDependencies {
  return {
    environment: buildEnvironment,
    config,
    ui,
    pushBackend: createPushBackend(),
    crashReporter,
    measurementService,
    httpOverrides: new AppHttpOverrides(),
    screenOrientation: createScreenOrientationControl(),
    statusBar: createStatusBarControl(),
    preferences: createPreferencesBackend(),
    errorTarget: window,
  };
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** Runs a start-up step whose failure must not stop the app: logged at WARNING, then on. */
async function tolerate(step: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    logger.warning(`【起動】${step}失敗: ${failureText(error)}`);
  }
}

/**
 * The process entry: prepares the platform services in a fixed order, loads the stored
 * preferences and starts the UI inside the dependency container.
 */
export async function main(
  dependencies: StartupDependencies = platformStartupDependencies(appConfig),
): Promise<StartedApp> {
  const d = dependencies;
  // 1. The summary is built only when the logger would print it.
  logger.info(() => environmentSummary(d.environment));
  // 2.
  await d.ui.initialize();
  // 3.
  await tolerate('プッシュ基盤の初期化', () =>
    d.pushBackend.initialize({
      apiKey: d.environment.firebaseAndroidApiKey,
      appId: d.environment.firebaseAndroidAppId,
      messagingSenderId: d.environment.firebaseAndroidMessagingSenderId,
      projectId: d.environment.firebaseAndroidProjectId,
      storageBucket: d.environment.firebaseAndroidStorageBucket,
    }),
  );
  const config = d.config();
  const reporter = d.crashReporter();
  // 4.
  await tolerate('クラッシュ収集の設定', () =>
    reporter.setCrashCollectionEnabled(config.measurementEnabled),
  );
  // 5. and 6.
  const toolkitHook = installToolkitErrorHook(d.errorTarget, reporter);
  const uninstallAsyncHook = installAsyncErrorHook(d.errorTarget, reporter);
  // 7.
  if (config.measurementEnabled) {
    await tolerate('計測の開始', () => d.measurementService().startAttribution());
  }
  // 8.
  await tolerate('HTTP オーバーライドの設定', () => d.httpOverrides.install());
  // 9. Not awaited; a refusal is only logged.
  d.screenOrientation.lockPortraitUp().catch((error: unknown) => {
    logger.warning(`【起動】画面の向きの固定失敗: ${failureText(error)}`);
  });
  // 10.
  await tolerate('ステータスバーの設定', () => d.statusBar.setStatusBarColor(TRANSPARENT));
  // 11. Must succeed: the screens cannot run without the stored preferences.
  d.preferences.setKeyPrefix('');
  const preferences = await loadPreferencesStore(d.preferences);
  // 12.
  const container = new Container([[preferencesProvider, preferences]]);
  d.ui.start(
    <ContainerScope container={container}>
      <AppErrorBoundary onError={toolkitHook.record}>
        <AppRoot />
      </AppErrorBoundary>
    </ContainerScope>,
  );
  return {
    container,
    preferences,
    uninstallErrorHooks: () => {
      toolkitHook.uninstall();
      uninstallAsyncHook();
    },
  };
}
