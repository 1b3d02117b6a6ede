/*
 * Builds a crash-reporting client by handing `chooseImplementation` one factory per environment.
 * Without `__TEST_HOOKS__` the test entry is null, so the double cannot be chosen. The function
 * keeps no instance itself: a caller that needs shared state must hold on to the client it gets.
 */
import { chooseImplementation } from '../runtime.ts';
import { publishTestDouble } from '../test-hooks.ts';
import { CapacitorCrashReporting } from './capacitor-crash-reporting.ts';
import type { CrashReportingClient } from './crash-reporting-client.ts';
import { TestCrashReporting } from './test-crash-reporting.ts';
import { WebCrashReporting } from './web-crash-reporting.ts';

export type { CrashReport, CrashReportingClient } from './crash-reporting-client.ts';
export { TestCrashReporting } from './test-crash-reporting.ts';
export { WebCrashReporting } from './web-crash-reporting.ts';

/** The native SDK in the shell; the double when an e2e test asks for it. */
export function createCrashReportingClient(): CrashReportingClient {
  return chooseImplementation<CrashReportingClient>({
    native: () => new CapacitorCrashReporting(),
    web: () => new WebCrashReporting(),
    test: __TEST_HOOKS__
      ? () => publishTestDouble('crashReporting', new TestCrashReporting())
      : null,
  });
}
