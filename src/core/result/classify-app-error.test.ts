/* eslint-disable @typescript-eslint/prefer-promise-reject-errors, @typescript-eslint/only-throw-error --
   thrown non-errors are what these cases are about */
import { describe, expect, it } from 'vitest';
import { AppErrorType } from '../../model/enum/enums.ts';
import { HttpError } from '../api/http-error.ts';
import type { HttpErrorKind } from '../api/http-error.ts';
import { AppMessageError } from './app-message-error.ts';
import { classifyAppError } from './classify-app-error.ts';
import {
  LocationPermissionDeniedError,
  LocationPermissionDeniedForeverError,
  LocationUnavailableError,
} from './location-errors.ts';
import { runGuarded } from './run-guarded.ts';

/**
 * Given to the classifier directly, so the cases in the table do not depend on the app's
 * configuration.
 */
const urls = { apiBaseUrl: 'https://api.test', newsServerUrl: 'http://news.test' };

/**
 * By default this is a bad response with status 200 from the API server, the combination in which
 * a FAILED text counts as a refusal; a case overrides only what should change the outcome. An
 * expected message of 'm' means that the error's own text was kept.
 */
function httpError(
  body: unknown,
  {
    status = 200,
    kind = 'badResponse',
    baseUrl = urls.apiBaseUrl,
    message = 'm',
  }: { status?: number; kind?: HttpErrorKind; baseUrl?: string; message?: string } = {},
) {
  return new HttpError(kind, { method: 'GET', baseUrl, path: '/x' }, { status, body }, message);
}

// Rows hold a thrown object, the expected type and the expected message. A FAILED body counts only
// with status 200 and the API base URL; its second field is the message, and GERROR as the third
// makes it a gold shortage. For the news server `resc` decides: 3 and the text "1" are refusals, 0
// or no `resc` is a server error. The classifier itself neither trims " GERROR " nor turns "||"
// into a line break, so those two rows also pin down the TSV parser.
describe('classifyAppError', () => {
  it.each([
    [
      'FAILED + message + GERROR',
      httpError('FAILED\tゴールドが足りません\tGERROR'),
      AppErrorType.apiGoldShortage,
      'ゴールドが足りません',
    ],
    ['"FAILED" and TAB alone', httpError('FAILED\t'), AppErrorType.apiFailed, ''],
    [
      'FAILED + message',
      httpError('FAILED\t送信できません'),
      AppErrorType.apiFailed,
      '送信できません',
    ],
    ['trimmed " GERROR "', httpError('FAILED\tx\t GERROR '), AppErrorType.apiGoldShortage, 'x'],
    ['"||" in the message', httpError('FAILED\ta||b'), AppErrorType.apiFailed, 'a\nb'],
    ['status 400 with FAILED', httpError('FAILED\tx', { status: 400 }), AppErrorType.server, 'm'],
    [
      'FAILED from another host',
      httpError('FAILED\tx', { baseUrl: 'https://other.test' }),
      AppErrorType.server,
      'm',
    ],
    [
      'offline (no response, no message)',
      new HttpError('unknown', { method: 'GET', baseUrl: urls.apiBaseUrl, path: '/x' }, null, ''),
      AppErrorType.server,
      '',
    ],
    [
      'a time-out',
      new HttpError(
        'timeout',
        { method: 'GET', baseUrl: urls.apiBaseUrl, path: '/x' },
        null,
        'timeout of 30000ms exceeded',
      ),
      AppErrorType.server,
      'timeout of 30000ms exceeded',
    ],
    [
      'news resc 3 with alert',
      httpError('{"resc":3,"alert_message":"停止中"}', { baseUrl: urls.newsServerUrl }),
      AppErrorType.apiFailed,
      '停止中',
    ],
    [
      'news resc 0',
      httpError({ resc: 0 }, { baseUrl: urls.newsServerUrl }),
      AppErrorType.server,
      'm',
    ],
    [
      'news answer without resc',
      httpError({ items: [] }, { baseUrl: urls.newsServerUrl }),
      AppErrorType.server,
      'm',
    ],
    [
      'news resc "1" without alert',
      httpError({ resc: '1' }, { baseUrl: urls.newsServerUrl }),
      AppErrorType.apiFailed,
      'm',
    ],
    [
      'an app message',
      new AppMessageError('4秒以上録音してください。'),
      AppErrorType.app,
      '4秒以上録音してください。',
    ],
    [
      'a permanently refused location',
      new LocationPermissionDeniedForeverError(),
      AppErrorType.permission,
      new LocationPermissionDeniedForeverError().message,
    ],
    [
      'a refused location',
      new LocationPermissionDeniedError(),
      AppErrorType.permission,
      '位置情報の利用が許可されていません。',
    ],
    [
      'no position',
      new LocationUnavailableError(),
      AppErrorType.unknown,
      '現在地を取得できませんでした。',
    ],
    [
      'a type error',
      new TypeError('x is undefined'),
      AppErrorType.unknown,
      'TypeError: x is undefined',
    ],
  ])('%s', (_name, error, type, message) => {
    const appError = classifyAppError(error, urls);
    expect(appError.type).toBe(type);
    expect(appError.message).toBe(message);
    // Compared by identity: the cause must be the thrown object itself, not a copy or a wrapper.
    expect(appError.error).toBe(error);
  });

  it('shows the location errors to the user in Japanese, never by class name', () => {
    for (const error of [
      new LocationPermissionDeniedForeverError(),
      new LocationPermissionDeniedError(),
    ]) {
      // The default text form of an `Error` starts with its name, so this fails if the location
      // errors lose their own `toString`.
      expect(classifyAppError(error, urls).message).not.toMatch(/Error|Location/);
    }
  });
});

// `runGuarded` passes no URLs on, so the classifier falls back to the configured ones in these
// cases.
describe('runGuarded', () => {
  it('gives the value as success', async () => {
    const result = await runGuarded(() => Promise.resolve(42));
    expect(result.when({ success: (data) => data, failure: () => -1 })).toBe(42);
  });

  // The "Exception: " prefix marks a value that was wrapped because it is no `Error`; the
  // `RangeError` keeps its own name in the message.
  it.each([
    ['a thrown text', () => Promise.reject('boom'), 'Exception: boom'],
    [
      'a thrown number',
      () => {
        // Thrown synchronously, before any promise exists. It is still caught because `runGuarded`
        // calls the work inside its try block.
        throw 7;
      },
      'Exception: 7',
    ],
    ['a thrown error', () => Promise.reject(new RangeError('index 3')), 'RangeError: index 3'],
  ])('never throws: %s becomes an unknown failure', async (_name, work, message) => {
    const result = await runGuarded(work);
    const error = result.when({ success: () => null, failure: (e) => e });
    expect(error?.type).toBe(AppErrorType.unknown);
    expect(error?.message).toBe(message);
  });

  it('keeps an Error as the cause and wraps any other value', async () => {
    const cause = new AppMessageError('画像を選択してください');
    const failure = await runGuarded(() => Promise.reject(cause));
    expect(failure.when({ success: () => null, failure: (e) => e.error })).toBe(cause);
    const wrapped = await runGuarded(() => Promise.reject('text'));
    // The wrapper is a new object, so it is checked by its text form, whereas the `Error` above
    // must come back as the same object.
    expect(String(wrapped.when({ success: () => null, failure: (e) => e.error }))).toBe(
      'Exception: text',
    );
  });
});
