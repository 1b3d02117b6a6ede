/*
 * Tests that the service checks all run to their end and that the reported outcome depends on
 * their order in the list, not on which one finishes first. Each case builds three checks that
 * succeed, return a failure or throw, and passes them to runServiceChecks. The shared finished
 * list records the order in which they ended.
 */
import { describe, expect, it } from 'vitest';
import { AppErrorType } from '../../model/enum/enums.ts';
import { ForceUpdate } from '../../model/account-records.ts';
import { ResultFailure, ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import { runServiceChecks } from './check-service.ts';
import { ForceUpdateException } from './startup-exceptions.ts';
import { appError } from './startup-test-world.ts';

/**
 * "fail" returns a failure result, while "force" and "fault" throw: the first a forced update, the
 * second an ordinary error that has to be classified.
 */
type Step = 'ok' | 'fail' | 'force' | 'fault';

function check(step: Step, name: string, finished: string[]): () => Promise<Result<unknown>> {
  return async () => {
    // The later checks finish first: the order of the answers must not matter.
    await new Promise((done) =>
      setTimeout(done, name === 'home' ? 30 : name === 'reject' ? 15 : 0),
    );
    finished.push(name);
    if (step === 'ok') return new ResultSuccess(true);
    if (step === 'fail') return new ResultFailure(appError(`${name} failed`));
    if (step === 'force')
      throw new ForceUpdateException(new ForceUpdate({ message: 'update', url: 'https://x' }));
    throw new TypeError(`${name} broke`);
  };
}

/**
 * Turns a thrown error into its text, so the TypeError of reject is expected as "TypeError: reject
 * broke".
 */
const classify = (error: unknown) => appError(String(error), AppErrorType.unknown);

describe('runServiceChecks', () => {
  // In the third row version fails after 0 ms and reject after 15 ms, yet "reject failed" is
  // expected, because reject comes earlier in the list.
  it.each<[Step, Step, Step, string | null]>([
    ['ok', 'ok', 'ok', null],
    ['fail', 'ok', 'ok', 'home failed'],
    ['ok', 'fail', 'fail', 'reject failed'],
    ['fail', 'fail', 'fail', 'home failed'],
    ['ok', 'ok', 'fail', 'version failed'],
    ['ok', 'fault', 'ok', 'TypeError: reject broke'],
  ])('home %s, reject %s, version %s: first failure %s', async (home, reject, version, first) => {
    const finished: string[] = [];
    const outcome = await runServiceChecks(
      [
        check(home, 'home', finished),
        check(reject, 'reject', finished),
        check(version, 'version', finished),
      ],
      classify,
    );
    expect(finished).toEqual(['version', 'reject', 'home']);
    expect(outcome.results).toHaveLength(3);
    expect(outcome.firstFailure?.message ?? null).toBe(first);
  });

  // The last row has two rejected checks. The TypeError of home comes first in the list, but only
  // the forced update is thrown on.
  it.each<[Step, Step]>([
    ['fail', 'fail'],
    ['ok', 'ok'],
    ['fault', 'fail'],
  ])(
    'a forced update wins over home %s and reject %s after all three ended',
    async (home, reject) => {
      const finished: string[] = [];
      await expect(
        runServiceChecks(
          [
            check(home, 'home', finished),
            check(reject, 'reject', finished),
            check('force', 'version', finished),
          ],
          classify,
        ),
      ).rejects.toBeInstanceOf(ForceUpdateException);
      // The rejection must not come early: by then home, the slowest check at 30 ms, has ended as
      // well.
      expect(finished).toHaveLength(3);
    },
  );
});
