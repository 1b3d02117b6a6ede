import { Capacitor } from '@capacitor/core';
import { publishTestDouble } from '../test-hooks.ts';
import { CapacitorCrashReporting } from './capacitor-crash-reporting.ts';
import type { CrashReportingClient } from './crash-reporting-client.ts';
import { TestCrashReporting } from './test-crash-reporting.ts';
import { WebCrashReporting } from './web-crash-reporting.ts';

export type { CrashReport, CrashReportingClient } from './crash-reporting-client.ts';
export { TestCrashReporting } from './test-crash-reporting.ts';
export { WebCrashReporting } from './web-crash-reporting.ts';

/** The native SDK in the shell; in a dev build in the browser the double, open to e2e tests. */
export function createCrashReportingClient(): CrashReportingClient {
  if (Capacitor.isNativePlatform()) return new CapacitorCrashReporting();
  if (__TEST_HOOKS__) return publishTestDouble('crashReporting', new TestCrashReporting());
  return new WebCrashReporting();
}
