/*
 * Turns a crash report into the message and frames that the Crashlytics plugin's `recordException`
 * takes. The plugin is imported inside the calls, so loading this module does not load it.
 */
import type { CrashReport, CrashReportingClient } from './crash-reporting-client.ts';

type StackFrame = { functionName?: string; fileName?: string; lineNumber?: number };

/** "fn (file:10:3)" or "file:10:3" lines of a V8 stack, as the native SDK takes them. */
export function parseStackFrames(stack: string | null): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const raw of stack.split('\n')) {
    const line = raw.trim().replace(/^at\s+/, '');
    // "at render (app.js:10:3)" gives render, app.js and 10; the column is matched but dropped. A
    // line without a trailing line number, such as "Error: boom", does not match and is skipped.
    const match = /^(?:(.*?) \()?(.+?):(\d+)(?::\d+)?\)?$/.exec(line);
    if (!match) continue;
    frames.push({
      functionName: match[1] ?? '<anonymous>',
      fileName: match[2],
      lineNumber: Number(match[3]),
    });
  }
  return frames;
}

async function crashlytics() {
  return (await import('@capacitor-firebase/crashlytics')).FirebaseCrashlytics;
}

export class CapacitorCrashReporting implements CrashReportingClient {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await (await crashlytics()).setEnabled({ enabled });
  }

  async recordNonFatal(report: CrashReport): Promise<void> {
    // Null and empty parts are dropped, so they leave no blank lines.
    const message = [report.message, report.context, ...report.information]
      .filter((part): part is string => !!part)
      .join('\n');
    const stacktrace = parseStackFrames(report.stack);
    // With no parsed frame the `stacktrace` key is left out instead of sent as an empty list.
    await (
      await crashlytics()
    ).recordException(stacktrace.length > 0 ? { message, stacktrace } : { message });
  }

  async setUserId(userId: string): Promise<void> {
    await (await crashlytics()).setUserId({ userId });
  }
}
