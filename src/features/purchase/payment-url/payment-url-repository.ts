import { apiServiceProvider } from '../../../core/api/api-service.ts';
import type { ApiService } from '../../../core/api/api-service.ts';
import { firstLineRecord } from '../../../core/api/first-line-record.ts';
import { singleton } from '../../../core/di/container.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import type { Result } from '../../../model/result/result.ts';

/** The two payment pages the server makes for the member; the URL is field 1 of the answer. */
export class PaymentUrlRepository {
  constructor(
    private readonly api: Pick<ApiService, 'getPtPrepaidUrl' | 'getInformalPaymentUrl'>,
  ) {}

  /** An answer without the URL field is a failure. */
  requestPrepaidCardUrl(onetimeKey: string): Promise<Result<string>> {
    return runGuarded(async () =>
      firstLineRecord(await this.api.getPtPrepaidUrl({ id: onetimeKey })).text(1),
    );
  }

  /** An answer without the URL field gives ""; the purchase screen then has no payment page. */
  requestInformalPaymentUrl(onetimeKey: string): Promise<Result<string>> {
    return runGuarded(async () => {
      const record = firstLineRecord(await this.api.getInformalPaymentUrl({ id: onetimeKey }));
      return record.has(1) ? record.text(1) : '';
    });
  }
}

export const paymentUrlRepositoryProvider = singleton(
  'PaymentUrlRepository',
  (container) => new PaymentUrlRepository(container.read(apiServiceProvider)),
);
