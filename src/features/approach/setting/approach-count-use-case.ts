/*
 * Hands the chosen count to the repository and turns a rejected write into a failed Result, so the
 * settings view model can show the error without catching anything.
 */
import { runGuarded } from '../../../core/result/run-guarded.ts';
import type { Result } from '../../../model/result/result.ts';
import type { ApproachRepository } from '../data/approach-repository.ts';

/** Stores the approach count that every later paid approach sends. */
export class ApproachCountUseCase {
  constructor(private readonly repository: Pick<ApproachRepository, 'saveApproachCount'>) {}

  saveApproachCount(count: number): Promise<Result<boolean>> {
    return runGuarded(async () => {
      await this.repository.saveApproachCount(count);
      // Only signals completion; a failed write is a failure, not false.
      return true;
    });
  }
}
