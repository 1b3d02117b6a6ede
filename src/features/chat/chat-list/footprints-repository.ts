/*
 * Requests the visit log with a one-time key and maps its TSV body to footprints in the order of
 * the answer.
 */
import { apiServiceProvider } from '../../../core/api/api-service.ts';
import type { ApiService } from '../../../core/api/api-service.ts';
import {
  TsvResponseParser,
  withoutTrailingEmptyRecord,
} from '../../../core/api/tsv-response-parser.ts';
import { singleton } from '../../../core/di/container.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import type { Footprints } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { mapFootprintRow } from './footprint-record.ts';

export class FootprintsRepository {
  private readonly parser = new TsvResponseParser();

  constructor(private readonly api: Pick<ApiService, 'getVisitLogs'>) {}

  /** One malformed row fails the whole list. */
  requestFootprints(onetimeKey: string): Promise<Result<Footprints[]>> {
    // Request, parsing and mapping all run inside the guard, so a throw from a bad cell reaches
    // the caller as a failed Result and not as a rejection.
    return runGuarded(async () => {
      const body = await this.api.getVisitLogs({ id: onetimeKey });
      // A body that ends in a newline leaves an empty last record; it must go before mapping,
      // where its missing cells would fail the list.
      return withoutTrailingEmptyRecord(this.parser.parseTsvRows(body)).map(mapFootprintRow);
    });
  }
}

export const footprintsRepositoryProvider = singleton(
  'FootprintsRepository',
  (container) => new FootprintsRepository(container.read(apiServiceProvider)),
);
