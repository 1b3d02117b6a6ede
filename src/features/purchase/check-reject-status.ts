import { TsvResponseParser } from '../../core/api/tsv-response-parser.ts';
import { TsvRecord } from '../../core/api/tsv-response-parser.ts';
import { ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import type { SharedDataSource } from './shared-data-source.ts';

export interface RejectStatusDependencies {
  /** GET "/homes/isReject" without parameters; the body text. */
  requestIsReject(): Promise<string>;
  shared: SharedDataSource;
  guard: <T>(work: () => Promise<T>) => Promise<Result<T>>;
}

/**
 * The account's reject mode, asked once per process: true exactly when field 1 of the answer is
 * "1". A failure (no connection, a refusal, an answer without field 1) keeps nothing, so the next
 * call asks again.
 */
export async function checkRejectStatus(deps: RejectStatusDependencies): Promise<Result<boolean>> {
  const known = deps.shared.rejectFlag;
  if (known !== null) return new ResultSuccess(known);
  return deps.guard(async () => {
    const body = await deps.requestIsReject();
    const flag = new TsvRecord(new TsvResponseParser().parseTsvFields(body)).text(1) === '1';
    deps.shared.rejectFlag = flag;
    return flag;
  });
}
