/**
 * The app's one logger. Messages may be callbacks so that expensive texts are only built when
 * the threshold lets them through (the shipped threshold is OFF).
 * Never pass a password, mail address, key or one-time key: log the field's name instead.
 */
export const LogLevel = {
  INFO: 800,
  WARNING: 900,
  SEVERE: 1000,
  OFF: 2000,
} as const;
export type LogLevelName = keyof typeof LogLevel;

/** A text, a callback that yields the text, or any value printed through its text form. */
export type LogMessage = unknown;

export interface LogRecord {
  level: LogLevelName;
  time: Date;
  message: string;
  caller: string | null;
  stackTrace: string | null;
  line: string;
}

export type LogSink = (record: LogRecord) => void;

const consoleSink: LogSink = (record) => {
  const text = record.stackTrace ? `${record.line}\n${record.stackTrace}` : record.line;
  if (record.level === 'SEVERE') console.error(text);
  else if (record.level === 'WARNING') console.warn(text);
  else console.info(text);
};

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "HH:mm:ss.SSS" in local time. */
export function formatLogTime(time: Date): string {
  return `${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}.${pad(time.getMilliseconds(), 3)}`;
}

function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.toString();
  return String(message);
}

/** The first stack frame outside this module: the function that called info, warning or severe. */
function callerFrame(): string | null {
  const stack = new Error().stack?.split('\n') ?? [];
  const frames = stack.slice(1).map((line) => line.trim());
  const outside = frames.find((line) => !line.includes('logger.ts') && !line.includes('logger-'));
  return outside ? outside.replace(/^at\s+/, '') : null;
}

export class Logger {
  threshold: LogLevelName;
  stackTraceLevel: LogLevelName = 'SEVERE';
  includeCaller = true;
  private sink: LogSink = consoleSink;

  constructor(threshold: LogLevelName) {
    this.threshold = threshold;
  }

  /** Replaces where lines go (tests capture them); returns a function that restores the old sink. */
  setSink(sink: LogSink): () => void {
    const previous = this.sink;
    this.sink = sink;
    return () => {
      this.sink = previous;
    };
  }

  info(message: LogMessage): void {
    this.log('INFO', message);
  }

  warning(message: LogMessage): void {
    this.log('WARNING', message);
  }

  severe(message: LogMessage): void {
    this.log('SEVERE', message);
  }

  isLoggable(level: LogLevelName): boolean {
    return LogLevel[level] >= LogLevel[this.threshold];
  }

  log(level: LogLevelName, message: LogMessage): void {
    if (!this.isLoggable(level)) return;
    const text = textOf(typeof message === 'function' ? (message as () => unknown)() : message);
    const time = new Date();
    const caller = this.includeCaller ? callerFrame() : null;
    const stackTrace =
      LogLevel[level] >= LogLevel[this.stackTraceLevel]
        ? (new Error().stack?.split('\n').slice(1).join('\n') ?? null)
        : null;
    const line = `${formatLogTime(time)} ${text}${caller ? ` ${caller}` : ''}`;
    this.sink({ level, time, message: text, caller, stackTrace, line });
  }
}

function initialThreshold(): LogLevelName {
  const configured = String(import.meta.env.VITE_LOG_LEVEL ?? 'OFF').toUpperCase();
  return configured in LogLevel ? (configured as LogLevelName) : 'OFF';
}

export const logger = new Logger(initialThreshold());
