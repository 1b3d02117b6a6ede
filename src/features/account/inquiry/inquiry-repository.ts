/*
 * Sends one inquiry text to the server together with the caller's one-time key and reports the
 * outcome as a `Result`.
 */
import type { ApiService } from '../../../core/api/api-service.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import type { Result } from '../../../model/result/result.ts';

/** The inquiry request; any answer the client accepts is success. */
export class InquiryRepository {
  constructor(private readonly api: Pick<ApiService, 'sendInquiry'>) {}

  requestInquiry(onetimeKey: string, content: string): Promise<Result<boolean>> {
    return runGuarded(async () => {
      await this.api.sendInquiry({ id: onetimeKey, content });
      // Reached only after the call has resolved, so a success carries true and no data from the
      // answer.
      return true;
    });
  }
}
