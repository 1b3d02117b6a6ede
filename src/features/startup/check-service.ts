import { ResultFailure } from '../../model/result/result.ts';
import type { AppError } from '../../model/result/app-error.ts';
import type { Result } from '../../model/result/result.ts';
import { ForceUpdateException } from './startup-exceptions.ts';
import type { Classify } from './startup-ports.ts';

export interface ServiceCheckOutcome {
  /** The three results in the order the checks were started. */
  results: readonly Result<unknown>[];
  /** The first failure in that order, or null. */
  firstFailure: AppError | null;
}

/**
 * Runs the service checks at once and waits until every one has ended (one failing check never
 * cuts the others short). A forced update wins over every failure; otherwise the first failure in
 * the order of the checks is the one reported. A check that throws anything else counts as its
 * failure.
 */
export async function runServiceChecks(
  checks: readonly (() => Promise<Result<unknown>>)[],
  classify: Classify,
): Promise<ServiceCheckOutcome> {
  const settled = await Promise.allSettled(checks.map((check) => check()));
  const forceUpdate = settled.find(
    (s): s is PromiseRejectedResult =>
      s.status === 'rejected' && s.reason instanceof ForceUpdateException,
  );
  if (forceUpdate) throw forceUpdate.reason as ForceUpdateException;
  const results = settled.map((s) =>
    s.status === 'fulfilled' ? s.value : new ResultFailure<unknown>(classify(s.reason)),
  );
  const failure = results.find((r): r is ResultFailure<unknown> => r instanceof ResultFailure);
  return { results, firstFailure: failure?.error ?? null };
}
