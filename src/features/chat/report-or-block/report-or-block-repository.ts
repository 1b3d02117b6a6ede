/*
 * Sends the block and report requests and wraps each in `runGuarded`, so a refused call reaches
 * the use case as a failed `Result` and not as a rejection.
 */
import { apiServiceProvider } from '../../../core/api/api-service.ts';
import type { ApiService } from '../../../core/api/api-service.ts';
import { singleton } from '../../../core/di/container.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import type { Result } from '../../../model/result/result.ts';

/** Block and report requests; any answer that is no refusal is success (its text is not read). */
export class ReportOrBlockRepository {
  constructor(private readonly api: ApiService) {}

  requestBlock(onetimeKey: string, partnerId: number): Promise<Result<boolean>> {
    return runGuarded(async () => {
      await this.api.userBlock({ id: onetimeKey, targetUserId: partnerId });
      // Success carries no data of its own; the use case looks at the type of the result, not at
      // this value.
      return true;
    });
  }

  requestReport(onetimeKey: string, partnerId: number): Promise<Result<boolean>> {
    return runGuarded(async () => {
      // A report goes out as the API's `sendWarning` call.
      await this.api.sendWarning({ id: onetimeKey, targetUserId: partnerId });
      return true;
    });
  }
}

export const reportOrBlockRepositoryProvider = singleton(
  'ReportOrBlockRepository',
  (container) => new ReportOrBlockRepository(container.read(apiServiceProvider)),
);
