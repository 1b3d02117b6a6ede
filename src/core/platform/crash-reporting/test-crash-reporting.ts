import type { CrashReport, CrashReportingClient } from './crash-reporting-client.ts';

/** Records every call, whether collection is on or not, so tests see what the app reported. */
export class TestCrashReporting implements CrashReportingClient {
  collectionEnabled: boolean | null = null;
  userId: string | null = null;
  readonly reports: CrashReport[] = [];
  /** When set, every call rejects with it. */
  failure: Error | null = null;

  constructor(readonly journal: string[] = []) {}

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.journal.push(`crashReporting.setCollectionEnabled(${enabled})`);
    if (this.failure) return Promise.reject(this.failure);
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  recordNonFatal(report: CrashReport): Promise<void> {
    this.journal.push('crashReporting.recordNonFatal');
    if (this.failure) return Promise.reject(this.failure);
    this.reports.push(report);
    return Promise.resolve();
  }

  setUserId(userId: string): Promise<void> {
    this.journal.push('crashReporting.setUserId');
    if (this.failure) return Promise.reject(this.failure);
    this.userId = userId;
    return Promise.resolve();
  }
}
