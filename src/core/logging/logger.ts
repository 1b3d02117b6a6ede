/**
 * The app's one logger. Messages may be callbacks so that expensive texts are only built when
 * the threshold lets them through (the shipped threshold is OFF).
 * Never pass a password, mail address, key or one-time key: log the field's name instead.
 *
 * A line reads "HH:mm:ss.SSS message caller". Messages start with the component's tag in 【】,
 * the text following without a blank: 【…画面】, 【…VM】, 【…ビュー】, 【…ダイアログ】, 【…UseCase】,
 * 【…Rep】, 【…Manager】, 【…DataSource】, plus 【アプリエラー】, 【計測】, 【環境変数】 and the HTTP
 * method or status (【GET】, 【200】). Usual texts: "ビルド", 「label」タップ, "…取得",
 * "…取得成功: value", "…取得失敗: error", "エラー表示: error", "dispose". Swallowed failures go
 * out at WARNING, failed HTTP requests at SEVERE, everything else at INFO.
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

/**
 * Stack frames below the caller of `frames`, without the message line V8 puts first. Counting
 * frames rather than matching file names keeps this right in bundled builds, where the logger
 * shares a file with its callers.
 */
function stackFrames(skip: number): string[] {
  const lines = new Error().stack?.split('\n') ?? [];
  const frames = lines[0]?.startsWith('Error') ? lines.slice(1) : lines;
  return frames.slice(skip + 1).map((line) => line.trim().replace(/^at\s+/, ''));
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
    this.write('INFO', message);
  }

  warning(message: LogMessage): void {
    this.write('WARNING', message);
  }

  severe(message: LogMessage): void {
    this.write('SEVERE', message);
  }

  isLoggable(level: LogLevelName): boolean {
    return LogLevel[level] >= LogLevel[this.threshold];
  }

  log(level: LogLevelName, message: LogMessage): void {
    this.write(level, message);
  }

  /** Called only from the four public methods, so the caller is always two frames up. */
  private write(level: LogLevelName, message: LogMessage): void {
    if (!this.isLoggable(level)) return;
    const text = textOf(typeof message === 'function' ? (message as () => unknown)() : message);
    const time = new Date();
    // Frames from here: write, the public method, then the caller.
    const frames =
      this.includeCaller || LogLevel[level] >= LogLevel[this.stackTraceLevel] ? stackFrames(2) : [];
    const caller = this.includeCaller ? (frames[0] ?? null) : null;
    const stackTrace =
      LogLevel[level] >= LogLevel[this.stackTraceLevel] ? frames.join('\n') || null : null;
    const line = `${formatLogTime(time)} ${text}${caller ? ` ${caller}` : ''}`;
    this.sink({ level, time, message: text, caller, stackTrace, line });
  }
}

/**
 * The threshold a build starts with: shipped flavors (stg, prod) print nothing; the dev flavor
 * takes `VITE_LOG_LEVEL` (OFF when absent or unknown).
 */
export function initialThreshold(
  env: Readonly<Record<string, string | boolean | undefined>>,
): LogLevelName {
  if (String(env.VITE_FLAVOR ?? '').toLowerCase() !== 'dev') return 'OFF';
  const configured = String(env.VITE_LOG_LEVEL ?? 'OFF').toUpperCase();
  return Object.hasOwn(LogLevel, configured) ? (configured as LogLevelName) : 'OFF';
}

export const logger = new Logger(initialThreshold(import.meta.env));
