/*
 * Makes the two withdrawal calls to the API, fetching the reasons and sending the deletion, and
 * returns each outcome as a `Result`. The caller supplies a one-time key for either call, which is
 * sent as `id`.
 */
import type { ApiService } from '../../../core/api/api-service.ts';
import { TsvResponseParser, TsvRecord } from '../../../core/api/tsv-response-parser.ts';
import { withoutTrailingEmptyRecord } from '../../../core/api/tsv-response-parser.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { WithdrawalReason } from '../../../model/account-records.ts';
import type { Result } from '../../../model/result/result.ts';

const parser = new TsvResponseParser();

/** One reason a row: the id in decimal, then the title; an empty answer has none. */
export function parseWithdrawalReasons(body: string | null): WithdrawalReason[] {
  // The trailing empty record is removed first, so it is not read as a reason. A row with the
  // fields `3` and `Other` becomes a reason with id 3 and title `Other`.
  return withoutTrailingEmptyRecord(parser.parseTsvRows(body)).map((fields) => {
    const record = new TsvRecord(fields);
    return new WithdrawalReason({ id: record.int(0), title: record.text(1) });
  });
}

export class WithdrawalRepository {
  constructor(private readonly api: Pick<ApiService, 'getSecessionOptions' | 'executeSecession'>) {}

  requestWithdrawalReasons(onetimeKey: string): Promise<Result<WithdrawalReason[]>> {
    // Parsing sits inside the guarded callback, so an exception thrown there is handled like one
    // from the request.
    return runGuarded(async () =>
      parseWithdrawalReasons(await this.api.getSecessionOptions({ id: onetimeKey })),
    );
  }

  /** The answer is not read: any answer the client accepts is success. */
  requestWithdrawal(
    onetimeKey: string,
    reasonId: number,
    mailAddress: string | null,
  ): Promise<Result<boolean>> {
    return runGuarded(async () => {
      // If this call throws, `return true` is not reached, so the callback never yields false.
      await this.api.executeSecession({ id: onetimeKey, reason: reasonId, mailAddress });
      return true;
    });
  }
}
