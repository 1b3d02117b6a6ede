/*
 * Fetches the help topics and turns the tab-separated answer into records. The use case first
 * waits for the one-time key, the repository then sends it as `id`, and the rows are mapped from
 * the body. Failures of the request or the mapping arrive as a Result.
 */
import { apiServiceProvider } from '../../../core/api/api-service.ts';
import type { ApiService } from '../../../core/api/api-service.ts';
import {
  TsvRecord,
  TsvResponseParser,
  withoutTrailingEmptyRecord,
} from '../../../core/api/tsv-response-parser.ts';
import { singleton } from '../../../core/di/container.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import type { OnetimeKeySource } from '../../../core/services/deep-link-use-case.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { Help } from '../../../model/content-records.ts';
import type { Result } from '../../../model/result/result.ts';

const parser = new TsvResponseParser();

/** One topic a row: id, title, content ("||" already a line feed). */
export function mapHelpRows(body: string | null): Help[] {
  // A trailing line feed would otherwise count as one more, empty row and fail the mapping. An
  // empty body gives an empty list.
  return withoutTrailingEmptyRecord(parser.parseTsvRows(body)).map((fields) => {
    const record = new TsvRecord(fields);
    // Fields are read by position: "2\tB\tb" gives id 2, title "B", content "b".
    return new Help({ id: record.int(0), title: record.text(1), content: record.text(2) });
  });
}

export class HelpRepository {
  constructor(private readonly api: Pick<ApiService, 'getHelpContents'>) {}

  /** A short row or a non-numeric id fails the whole list. */
  requestHelpContents(onetimeKey: string): Promise<Result<Help[]>> {
    // The mapping stays inside the guarded callback, so a throw from a bad row becomes a failure
    // Result and not a rejected promise.
    return runGuarded(async () => mapHelpRows(await this.api.getHelpContents({ id: onetimeKey })));
  }
}

export class HelpUseCase {
  constructor(
    private readonly user: OnetimeKeySource,
    private readonly repository: Pick<HelpRepository, 'requestHelpContents'>,
  ) {}

  async fetchHelpList(): Promise<Result<Help[]>> {
    const onetimeKey = await this.user.currentOnetimeKey();
    return this.repository.requestHelpContents(onetimeKey);
  }
}

export const helpRepositoryProvider = singleton(
  'HelpRepository',
  (container) => new HelpRepository(container.read(apiServiceProvider)),
);

export const helpUseCaseProvider = singleton(
  'HelpUseCase',
  (container) =>
    new HelpUseCase(container.read(userManagerProvider), container.read(helpRepositoryProvider)),
);
