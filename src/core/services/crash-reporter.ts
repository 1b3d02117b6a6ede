import { logger } from '../logging/logger.ts';
import {
  createCrashReportingClient,
  type CrashReportingClient,
} from '../platform/crash-reporting/index.ts';

/** What the UI toolkit knows of an error it could not handle. */
export interface ToolkitErrorDetails {
  readonly error: unknown;
  readonly stack: string | null;
  /** Where it happened: the component stack of a render, the script location of an event. */
  readonly context: string | null;
  readonly information: readonly string[];
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/** The app's face of the crash-reporting service. Nothing is ever reported as fatal. */
export class CrashReporter {
  constructor(private readonly client: CrashReportingClient) {}

  setCrashCollectionEnabled(enabled: boolean): Promise<void> {
    return this.client.setCollectionEnabled(enabled);
  }

  recordToolkitError(details: ToolkitErrorDetails): Promise<void> {
    return this.client.recordNonFatal({
      message: errorText(details.error),
      stack: details.stack ?? stackOf(details.error),
      context: details.context,
      information: details.information,
    });
  }

  recordAsyncError(error: unknown, stack: string | null): Promise<void> {
    return this.client.recordNonFatal({
      message: errorText(error),
      stack: stack ?? stackOf(error),
      context: null,
      information: [],
    });
  }

  setCrashUserId(userId: string): Promise<void> {
    return this.client.setUserId(userId);
  }
}

let instance: CrashReporter | null = null;

/** The process's crash reporter, created on first use. */
export function crashReporter(): CrashReporter {
  instance ??= new CrashReporter(createCrashReportingClient());
  return instance;
}

/** Replaces the process's crash reporter (tests); null makes the next use create a new one. */
export function replaceCrashReporter(reporter: CrashReporter | null): void {
  instance = reporter;
}

/** A report that cannot be sent must not raise a new uncaught error. */
function swallow(recording: Promise<void>): void {
  recording.catch((error: unknown) => {
    logger.warning(`【クラッシュ報告】記録失敗: ${errorText(error)}`);
  });
}

export type Uninstall = () => void;

/**
 * Toolkit errors: the ones React's error boundary hands over (through the returned recorder) and
 * every uncaught script error of the window. The page goes on running.
 */
export function installToolkitErrorHook(
  target: Window,
  reporter: CrashReporter,
): { record: (details: ToolkitErrorDetails) => void; uninstall: Uninstall } {
  const record = (details: ToolkitErrorDetails) => swallow(reporter.recordToolkitError(details));
  const onError = (event: ErrorEvent) => {
    const where = event.filename ? `${event.filename}:${event.lineno}:${event.colno}` : null;
    record({
      error: event.error ?? event.message,
      stack: stackOf(event.error),
      context: where,
      information: [],
    });
  };
  target.addEventListener('error', onError);
  return { record, uninstall: () => target.removeEventListener('error', onError) };
}

/** Uncaught promise rejections: recorded as non-fatal and marked handled. */
export function installAsyncErrorHook(target: Window, reporter: CrashReporter): Uninstall {
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    swallow(reporter.recordAsyncError(event.reason, stackOf(event.reason)));
  };
  target.addEventListener('unhandledrejection', onRejection);
  return () => target.removeEventListener('unhandledrejection', onRejection);
}
