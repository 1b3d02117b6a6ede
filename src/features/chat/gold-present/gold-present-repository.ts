import { apiServiceProvider } from '../../../core/api/api-service.ts';
import type { ApiService } from '../../../core/api/api-service.ts';
import { TsvRecord, TsvResponseParser } from '../../../core/api/tsv-response-parser.ts';
import { singleton } from '../../../core/di/container.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { GoldPresentReceptionResult } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';

const parser = new TsvResponseParser();

/** The gold present requests: accepting a received present (and the amounts offered for sending). */
export class GoldPresentRepository {
  constructor(private readonly api: Pick<ApiService, 'readCoinMessage'>) {}

  /** The gold credited for the present; a refusal (received, expired) comes back as a failure. */
  requestGoldPresentReception(
    onetimeKey: string,
    messageId: number,
  ): Promise<Result<GoldPresentReceptionResult>> {
    return runGuarded(async () => {
      const body = await this.api.readCoinMessage({ id: onetimeKey, messageId });
      const receivedGold = new TsvRecord(parser.parseTsvFields(body)).int(1);
      return new GoldPresentReceptionResult({ receivedGold });
    });
  }
}

export const goldPresentRepositoryProvider = singleton(
  'GoldPresentRepository',
  (container) => new GoldPresentRepository(container.read(apiServiceProvider)),
);
