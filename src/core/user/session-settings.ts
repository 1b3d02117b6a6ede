import { singleton, UnimplementedError } from '../di/container.ts';

/** What the sign-in state reads of the app configuration. */
export interface SessionSettings {
  readonly measurementEnabled: boolean;
  readonly isMatchingEnabled: boolean;
  /** The custom-profile question keys in order (0 to 3). */
  readonly customProfileQuestionKeys: readonly number[];
  /** Switches the configuration to a store reviewer's settings. */
  resetSessionSettings(): void;
}

/** Where a signed-in user id goes besides the store: crash reports and install attribution. */
export interface SignInReporters {
  setCrashUserId(userId: string): Promise<void> | void;
  setMeasurementCustomerId(userId: string): Promise<void> | void;
}

export const sessionSettingsProvider = singleton<SessionSettings>('SessionSettings', () => {
  throw new UnimplementedError('SessionSettings comes from AppConfig');
});

export const signInReportersProvider = singleton<SignInReporters>('SignInReporters', () => {
  throw new UnimplementedError('SignInReporters come from CrashReporter and MeasurementService');
});
