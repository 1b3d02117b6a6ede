/*
 * Turns the two point requests into Results: one yields the price as an integer, the other only
 * true. Both do their parsing and checking inside `runGuarded`, so a bad answer comes out as a
 * failure and not as a rejected promise.
 */
import type { ApiService } from '../../../core/api/api-service.ts';
import {
  TsvFormatError,
  TsvRecord,
  TsvResponseParser,
} from '../../../core/api/tsv-response-parser.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import type { ActionType } from '../../../model/enum/enums.ts';
import { actionTypeCodes } from '../../../model/enum/server-codes.ts';
import type { Result } from '../../../model/result/result.ts';

const parser = new TsvResponseParser();

/** The price answer: "OK" and the price in field 1. */
export function parseActionPointPrice(body: string): number {
  // Fields count from 0: "OK\t10" gives "OK" and "10", so the price is 10. A lone "OK", "OK\tabc"
  // or "OK\t1.5" fails here, before a payment can be built on it.
  return new TsvRecord(parser.parseTsvFields(body)).int(1);
}

/** "/points/getActionPoint" and "/points/usePoint". */
export class ActionPointRepository {
  constructor(private readonly api: Pick<ApiService, 'getActionPoint' | 'usePoint'>) {}

  requestActionPointPrice(
    onetimeKey: string,
    actionType: ActionType,
    targetUserId: number,
  ): Promise<Result<number>> {
    return runGuarded(async () =>
      parseActionPointPrice(
        await this.api.getActionPoint({
          id: onetimeKey,
          type: actionTypeCodes.codeOf(actionType),
          targetUserId,
        }),
      ),
    );
  }

  /** Only the presence of an answer matters; an empty one may follow a charge, yet is no success. */
  requestUsePoint(
    onetimeKey: string,
    actionType: ActionType,
    price: number,
    targetUserId: number,
  ): Promise<Result<boolean>> {
    return runGuarded(async () => {
      const body = await this.api.usePoint({
        id: onetimeKey,
        type: actionTypeCodes.codeOf(actionType),
        gold: price,
        targetUserId,
      });
      // Thrown inside the guard, so the caller receives a failed Result.
      if (body === '') throw new TsvFormatError('the payment answer is empty');
      return true;
    });
  }
}
