import { apiServiceProvider } from '../../../core/api/api-service.ts';
import type { ApiService } from '../../../core/api/api-service.ts';
import {
  TsvRecord,
  TsvResponseParser,
  withoutTrailingEmptyRecord,
} from '../../../core/api/tsv-response-parser.ts';
import { singleton } from '../../../core/di/container.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { GoldPresentOption, GoldPresentReceptionResult } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';

const parser = new TsvResponseParser();

/** The gold present requests: accepting a received present (and the amounts offered for sending). */
export class GoldPresentRepository {
  constructor(
    private readonly api: Pick<ApiService, 'readCoinMessage' | 'getCoinMessageDialogForm'>,
  ) {}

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

  /** The amounts in the answer's order; a row without a decimal gold fails the whole list. */
  requestGoldPresentOptions(onetimeKey: string): Promise<Result<GoldPresentOption[]>> {
    return runGuarded(async () => {
      const body = await this.api.getCoinMessageDialogForm({ id: onetimeKey });
      return withoutTrailingEmptyRecord(parser.parseTsvRows(body)).map((cells) => {
        const row = new TsvRecord(cells);
        return new GoldPresentOption({ title: row.text(0), gold: row.int(1) });
      });
    });
  }
}

export const goldPresentRepositoryProvider = singleton(
  'GoldPresentRepository',
  (container) => new GoldPresentRepository(container.read(apiServiceProvider)),
);
