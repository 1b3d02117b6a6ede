/*
 * Fetches the member's matchings and requests the daily match, turning tab-separated response
 * bodies into Result values. Both requests send the one-time key as id and run their parsing
 * inside runGuarded too, so a row that cannot be mapped ends as a failed Result, not as a partial
 * list.
 */
import { apiServiceProvider } from '../../../core/api/api-service.ts';
import type { ApiService } from '../../../core/api/api-service.ts';
import {
  TsvResponseParser,
  withoutTrailingEmptyRecord,
} from '../../../core/api/tsv-response-parser.ts';
import { singleton } from '../../../core/di/container.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import type { MatchingListType } from '../../../model/enum/enums.ts';
import { matchingListTypeCode } from '../../../model/enum/server-codes.ts';
import type { Matching } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { mapMatchingRow } from './matching-record.ts';

export class MatchingRepository {
  private readonly parser = new TsvResponseParser();

  constructor(private readonly api: ApiService) {}

  /** One malformed row fails the whole list. */
  requestMatchingList(onetimeKey: string, type: MatchingListType): Promise<Result<Matching[]>> {
    return runGuarded(async () => {
      const body = await this.api.getMatchingList({
        id: onetimeKey,
        type: matchingListTypeCode(type),
      });
      // The empty record after a final line break has to go before mapping: taken as a row it
      // would fail the whole list.
      return withoutTrailingEmptyRecord(this.parser.parseTsvRows(body)).map(mapMatchingRow);
    });
  }

  /** True when the server made a match (field 1 is "1"). */
  requestDailyMatching(onetimeKey: string): Promise<Result<boolean>> {
    return runGuarded(async () => {
      const body = await this.api.doMatching({ id: onetimeKey });
      // A body with a single field has undefined at index 1, which counts as no match.
      return this.parser.parseTsvFields(body)[1] === '1';
    });
  }
}

export const matchingRepositoryProvider = singleton(
  'MatchingRepository',
  (container) => new MatchingRepository(container.read(apiServiceProvider)),
);
