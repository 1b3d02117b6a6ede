import { afterEach, beforeEach } from 'vitest';
import { logger } from '../core/logging/logger.ts';
import type { LogRecord } from '../core/logging/logger.ts';

/** Captures every log line at INFO and above for each test of the calling file. */
export function captureLogs(): { readonly lines: LogRecord[]; messages(): string[] } {
  const lines: LogRecord[] = [];
  let restore: () => void = () => undefined;
  let threshold = logger.threshold;
  beforeEach(() => {
    lines.length = 0;
    threshold = logger.threshold;
    logger.threshold = 'INFO';
    restore = logger.setSink((record) => lines.push(record));
  });
  afterEach(() => {
    restore();
    logger.threshold = threshold;
  });
  return { lines, messages: () => lines.map((line) => line.message) };
}
