import { appConfig } from '../config/app-config.ts';
import { singleton } from '../di/container.ts';
import { crashReporter } from '../services/crash-reporter.ts';
import { measurementService } from '../services/measurement-service.ts';

/** What the sign-in state reads of the app configuration. */
export interface SessionSettings {
  readonly measurementEnabled: boolean;
  readonly isMatchingEnabled: boolean;
  /** The custom-profile question keys in order (0 to 3); their count places the record fields. */
  readonly customProfileQuestionKeys: readonly number[];
  /** Switches the configuration to a store reviewer's settings. */
  resetSessionSettings(): void;
}

/** Where a signed-in user id goes besides the store: crash reports and install attribution. */
export interface SignInReporters {
  setCrashUserId(userId: string): Promise<void> | void;
  setMeasurementCustomerId(userId: string): Promise<void> | void;
}

/** The process's `AppConfig`, read at each use (the reviewer reset changes it). */
export const sessionSettingsProvider = singleton<SessionSettings>('SessionSettings', () => ({
  get measurementEnabled() {
    return appConfig().measurementEnabled;
  },
  get isMatchingEnabled() {
    return appConfig().isMatchingEnabled;
  },
  get customProfileQuestionKeys() {
    return [...appConfig().customProfileQuestions.keys()];
  },
  resetSessionSettings: () => appConfig().resetSessionSettings(),
}));

export const signInReportersProvider = singleton<SignInReporters>('SignInReporters', () => ({
  setCrashUserId: (userId) => crashReporter().setCrashUserId(userId),
  setMeasurementCustomerId: (userId) => measurementService().setMeasurementCustomerId(userId),
}));
