import type { CrashReport, CrashReportingClient } from './crash-reporting-client.ts';

const KEPT_REPORTS = 50;

/**
 * The browser has no crash-reporting SDK: while collection is on, the latest reports are kept in
 * memory with the user id they were made under, for a developer to read from the console.
 */
export class WebCrashReporting implements CrashReportingClient {
  collectionEnabled = false;
  userId: string | null = null;
  readonly reports: (CrashReport & { userId: string | null })[] = [];

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  recordNonFatal(report: CrashReport): Promise<void> {
    if (this.collectionEnabled) {
      this.reports.push({ ...report, userId: this.userId });
      if (this.reports.length > KEPT_REPORTS) this.reports.shift();
    }
    return Promise.resolve();
  }

  setUserId(userId: string): Promise<void> {
    this.userId = userId;
    return Promise.resolve();
  }
}
