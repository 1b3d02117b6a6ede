/** One error for the crash-reporting service. Every report is non-fatal: the app goes on. */
export interface CrashReport {
  readonly message: string;
  readonly stack: string | null;
  /** Where it happened, e.g. the component stack of a failed render. */
  readonly context: string | null;
  /** Further lines collected with the error. */
  readonly information: readonly string[];
}

export interface CrashReportingClient {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordNonFatal(report: CrashReport): Promise<void>;
  setUserId(userId: string): Promise<void>;
}
