/*
 * Pins how a Result compares, dispatches to handlers and prints. The type name runs through the
 * equality and text cases, because it takes part in both and is derived from the data when none is
 * given. Failures depend on the identity of their error, so the cases choose between one shared
 * error object and newly built ones.
 */
import { describe, expect, it } from 'vitest';
import { AppErrorType } from '../enum/enums.ts';
import { Mission } from '../mission.ts';
import { MissionType } from '../enum/enums.ts';
import { AppError } from './app-error.ts';
import { ResultFailure, ResultSuccess } from './result.ts';
import type { Result } from './result.ts';

/**
 * Each call builds a new error, so two calls give unequal errors even with one message.
 */
const appError = (message = 'm') =>
  new AppError({ error: new Error('cause'), type: AppErrorType.server, message });
/**
 * The one object to use where two failures must be equal.
 */
const shared = appError();

describe('Result', () => {
  it.each<[string, Result<unknown>, Result<unknown>, boolean]>([
    [
      'success with [1, 2] twice, other lists',
      new ResultSuccess([1, 2]),
      new ResultSuccess([1, 2]),
      true,
    ],
    ['success with other data', new ResultSuccess([1, 2]), new ResultSuccess([2, 1]), false],
    [
      'success of other type names',
      new ResultSuccess(null, 'User'),
      new ResultSuccess(null, 'Chat'),
      false,
    ],
    ['failures with the same error', new ResultFailure(shared), new ResultFailure(shared), true],
    [
      'failures with two errors of one message',
      new ResultFailure(appError()),
      new ResultFailure(appError()),
      false,
    ],
    ['a success and a failure', new ResultSuccess(null), new ResultFailure(shared), false],
  ])('%s', (_, a, b, equal) => {
    // Lists compare by content and order, so [1, 2] differs from [2, 1]. Null data named 'User'
    // and 'Chat' differs by type name alone.
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('calls exactly one handler, or orElse when that handler is missing', () => {
    const success: Result<number> = new ResultSuccess(3);
    const failure: Result<number> = new ResultFailure(shared);
    const handlers = {
      success: (n: number) => `ok ${n}`,
      failure: (e: AppError) => `ng ${e.message}`,
    };
    expect([success.when(handlers), failure.when(handlers)]).toEqual(['ok 3', 'ng m']);
    // The failure has no handler of its own here, so `orElse` answers and the success handler
    // stays uncalled.
    expect(failure.maybeWhen({ success: () => 'ok', orElse: () => 'else' })).toBe('else');
    expect(success.maybeWhen({ success: () => 'ok', orElse: () => 'else' })).toBe('ok');
  });

  // Without a name, [1, 2] gives List<int> from its first element and null gives void. The number
  // 35 would be named int, so 'double' is passed explicitly, which also makes it print as 35.0. A
  // failure has no data to derive a name from.
  it.each<[Result<unknown>, string]>([
    [new ResultSuccess([1, 2]), 'Result<List<int>>.success(data: [1, 2])'],
    [new ResultSuccess(35, 'double'), 'Result<double>.success(data: 35.0)'],
    [new ResultSuccess(null), 'Result<void>.success(data: null)'],
    [
      new ResultSuccess(
        new Mission({
          type: MissionType.login,
          number: 1,
          name: 'a',
          description: 'b',
          incentive: 0,
          isCleared: false,
        }),
      ),
      'Result<Mission>.success(data: Mission(type: MissionType.login, number: 1, name: a, description: b, incentive: 0, isCleared: false, isUse: true))',
    ],
    [
      new ResultFailure(appError('通信エラー'), 'User'),
      'Result<User>.failure(error: AppError(error: Error: cause, type: AppErrorType.server, message: 通信エラー))',
    ],
  ])('prints %s', (result, text) => {
    expect(result.toString()).toBe(text);
  });
});
