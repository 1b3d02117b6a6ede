import type { ApiClient } from '../../../core/api/api-client.ts';
import {
  TsvRecord,
  TsvResponseParser,
  withoutTrailingEmptyRecord,
} from '../../../core/api/tsv-response-parser.ts';
import { City } from '../../../model/account-records.ts';
import type { Result } from '../../../model/result/result.ts';

export type Guard = <T>(work: () => Promise<T>) => Promise<Result<T>>;

const parser = new TsvResponseParser();

/** One city per row, its name in cell 0, in the server's order; an empty answer has none. */
export function mapCities(body: string): City[] {
  return withoutTrailingEmptyRecord(parser.parseTsvRows(body)).map(
    (row) => new City({ name: new TsvRecord(row).text(0) }),
  );
}

/** "/cities/getCities": works before sign-in, so it carries no "id". */
export class CityRepository {
  constructor(
    private readonly client: Pick<ApiClient, 'get'>,
    private readonly guard: Guard,
  ) {}

  requestCities(prefectureCode: number): Promise<Result<City[]>> {
    return this.guard(async () =>
      mapCities(await this.client.get('/cities/getCities', { prefecture_cd: prefectureCode })),
    );
  }
}
