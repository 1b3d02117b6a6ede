/*
 * Builds a dependency container for tests in which preferences, API client, session settings and
 * sign-in reporters are overridden. The two fakes keep what was done to them in public fields,
 * which a test reads afterwards. To inspect a fake, create it first and pass it in, since defaults
 * are created inside the call.
 */
import type { ApiClient } from '../core/api/api-client.ts';
import { apiClientProvider } from '../core/api/api-service.ts';
import { preferencesProvider } from '../core/data/preferences-provider.ts';
import { MemoryPreferencesStore } from '../core/data/preferences-store.ts';
import type { PreferencesStore } from '../core/data/preferences-store.ts';
import { Container, overrideWith } from '../core/di/container.ts';
import { sessionSettingsProvider, signInReportersProvider } from '../core/user/session-settings.ts';
import type { SessionSettings, SignInReporters } from '../core/user/session-settings.ts';

/** The configuration as the sign-in state sees it; a reset switches matching off as the app's does. */
export class FakeSessionSettings implements SessionSettings {
  measurementEnabled = false;
  isMatchingEnabled = true;
  customProfileQuestionKeys: readonly number[] = [0, 1, 2, 3];
  resets = 0;

  resetSessionSettings(): void {
    this.resets += 1;
    // Stays false until a test sets it back; the other settings survive a reset.
    this.isMatchingEnabled = false;
  }
}

export class RecordingSignInReporters implements SignInReporters {
  crashUserIds: string[] = [];
  customerIds: string[] = [];
  /**
   * While true, both reporters fail, but each records the id first, so attempts remain visible.
   */
  failing = false;

  setCrashUserId(userId: string): Promise<void> {
    this.crashUserIds.push(userId);
    // Fails as a rejected promise, whereas setMeasurementCustomerId throws synchronously, so
    // callers meet both kinds of failure.
    return this.failing ? Promise.reject(new Error('crash reporting down')) : Promise.resolve();
  }

  setMeasurementCustomerId(userId: string): void {
    this.customerIds.push(userId);
    if (this.failing) throw new Error('attribution down');
  }
}

export interface TestContainerParts {
  /**
   * Required, as there is no default client to fall back on.
   */
  apiClient: ApiClient;
  store?: PreferencesStore;
  settings?: SessionSettings;
  reporters?: SignInReporters;
}

/** A container as `main` builds it, with the app's outside collaborators replaced. */
export function testContainer(parts: TestContainerParts): Container {
  return new Container([
    overrideWith(preferencesProvider, parts.store ?? new MemoryPreferencesStore()),
    overrideWith(apiClientProvider, parts.apiClient),
    overrideWith(sessionSettingsProvider, parts.settings ?? new FakeSessionSettings()),
    overrideWith(signInReportersProvider, parts.reporters ?? new RecordingSignInReporters()),
  ]);
}
