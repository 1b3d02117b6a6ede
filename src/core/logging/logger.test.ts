/*
 * Checks which messages a logger lets through, how a record is put together, and the threshold a
 * build starts with. The Logger cases build their own instance and swap its sink for an array, so
 * they read finished records rather than console output. The threshold cases pass a plain env
 * object.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger, initialThreshold, type LogRecord } from './logger.ts';

function capture(logger: Logger): LogRecord[] {
  const records: LogRecord[] = [];
  logger.setSink((record) => records.push(record));
  return records;
}

describe('Logger', () => {
  it('never calls a message callback while the threshold is OFF', () => {
    const logger = new Logger('OFF');
    const records = capture(logger);
    const message = vi.fn(() => 'expensive');
    logger.info(message);
    logger.severe(message);
    expect(message).not.toHaveBeenCalled();
    expect(records).toEqual([]);
  });

  it('prints "HH:mm:ss.SSS message caller" at INFO, with a stack trace only from SEVERE up', () => {
    const logger = new Logger('INFO');
    const records = capture(logger);
    logger.info(() => '【テスト】取得');
    logger.severe('【テスト】失敗');
    expect(records.map((r) => r.level)).toEqual(['INFO', 'SEVERE']);
    expect(records[0]!.line).toMatch(/^\d{2}:\d{2}:\d{2}\.\d{3} 【テスト】取得 \S/);
    // The caller is the first frame left after skipping write and the public method; one more call
    // layer inside Logger would put a frame of logger.ts here.
    expect(records[0]!.caller).toContain('logger.test.ts');
    expect(records[0]!.stackTrace).toBeNull();
    expect(records[1]!.stackTrace).not.toBeNull();
  });

  // Levels compare by number: at WARNING (900) info (800) is dropped and severe (1000) passes.
  it.each([
    ['WARNING', 'info', 0],
    ['WARNING', 'warning', 1],
    ['WARNING', 'severe', 1],
    ['SEVERE', 'warning', 0],
  ] as const)('threshold %s lets %s through: %i line', (threshold, method, count) => {
    const logger = new Logger(threshold);
    const records = capture(logger);
    logger[method]('x');
    expect(records).toHaveLength(count);
  });

  it('prints a value that is not a text through its text form', () => {
    const logger = new Logger('INFO');
    const records = capture(logger);
    logger.info(new Error('boom'));
    logger.info({ toString: () => 'Coupon(id: 3)' });
    expect(records.map((r) => r.message)).toEqual(['Error: boom', 'Coupon(id: 3)']);
  });
});

// The level is upper-cased before the lookup, so 'warning' is accepted, while 'loud' becomes
// 'LOUD', matches no level and ends at OFF.
describe('initialThreshold', () => {
  it.each([
    [{ VITE_FLAVOR: 'dev', VITE_LOG_LEVEL: 'INFO' }, 'INFO'],
    [{ VITE_FLAVOR: 'dev', VITE_LOG_LEVEL: 'warning' }, 'WARNING'],
    [{ VITE_FLAVOR: 'dev', VITE_LOG_LEVEL: 'loud' }, 'OFF'],
    [{ VITE_FLAVOR: 'dev' }, 'OFF'],
    [{ VITE_FLAVOR: 'stg', VITE_LOG_LEVEL: 'INFO' }, 'OFF'],
    [{ VITE_FLAVOR: 'prod', VITE_LOG_LEVEL: 'INFO' }, 'OFF'],
    [{ VITE_LOG_LEVEL: 'INFO' }, 'OFF'],
  ])('%o starts at %s', (env, expected) => {
    expect(initialThreshold(env)).toBe(expected);
  });
});
