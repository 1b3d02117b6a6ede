/*
 * Fetches the member's mission answer and joins it to the configured masters, which supply type,
 * number, name and description while the server supplies achievement and tickets. The body goes
 * from the API through the TSV parser to `mergeMissionRows`, all inside `runGuarded`, so a format
 * error reaches the caller as a failed `Result`.
 */
import { apiServiceProvider } from '../../../core/api/api-service.ts';
import type { ApiService } from '../../../core/api/api-service.ts';
import {
  TsvFormatError,
  TsvRecord,
  TsvResponseParser,
  withoutTrailingEmptyRecord,
} from '../../../core/api/tsv-response-parser.ts';
import { appConfig } from '../../../core/config/app-config.ts';
import { singleton } from '../../../core/di/container.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { Mission } from '../../../model/mission.ts';
import type { Result } from '../../../model/result/result.ts';

/**
 * The server answers one row per master mission, in master order: cell 0 is 1 for an achieved
 * mission, cell 1 the tickets it gives. Rows beyond the masters are ignored; fewer rows fail.
 */
export function mergeMissionRows(
  rows: readonly (readonly string[])[],
  masters: readonly Mission[],
): Mission[] {
  if (rows.length < masters.length) {
    throw new TsvFormatError(`${rows.length} mission rows for ${masters.length} missions`);
  }
  // The index is the only link between a row and its mission. A row "1\t3" at index 0 gives the
  // first master `incentive` 3 and `isCleared` true.
  return masters.map((master, i) => {
    const record = new TsvRecord(rows[i]!);
    return new Mission({
      type: master.type,
      number: master.number,
      name: master.name,
      description: master.description,
      incentive: record.int(1),
      isCleared: record.int(0) === 1,
    });
  });
}

export class MissionRepository {
  private readonly parser = new TsvResponseParser();

  constructor(
    private readonly api: ApiService,
    private readonly masters: () => readonly Mission[] = () => appConfig().missions,
  ) {}

  requestMissionList(onetimeKey: string): Promise<Result<Mission[]>> {
    return runGuarded(async () => {
      const body = await this.api.getLoginUserMissionList({ id: onetimeKey });
      // An empty last record must go before the merge, or it would count towards the length check
      // there.
      return mergeMissionRows(
        withoutTrailingEmptyRecord(this.parser.parseTsvRows(body)),
        this.masters(),
      );
    });
  }
}

export const missionRepositoryProvider = singleton(
  'MissionRepository',
  (container) => new MissionRepository(container.read(apiServiceProvider)),
);
