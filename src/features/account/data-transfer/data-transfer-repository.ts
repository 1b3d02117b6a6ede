import type { ApiService } from '../../../core/api/api-service.ts';
import { TsvFormatError, TsvResponseParser } from '../../../core/api/tsv-response-parser.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { RegistrationType } from '../../../model/enum/enums.ts';
import { TransferData } from '../../../model/account-records.ts';
import type { Result } from '../../../model/result/result.ts';

const parser = new TsvResponseParser();

/**
 * A transfer answer: the user id, the one-time key and, from the fourth field on, the
 * registration ("0" temporary, anything else registered); without it the type is none.
 */
export function parseTransferData(body: string): TransferData {
  const fields = parser.parseTsvFields(body);
  if (fields.length < 3) {
    throw new TsvFormatError(`transfer answer has ${fields.length} fields, needs 3`);
  }
  const registration = fields[3];
  return new TransferData({
    uniqueId: fields[1]!,
    onetimeKey: fields[2]!,
    registrationType:
      registration === undefined
        ? RegistrationType.none
        : registration === '0'
          ? RegistrationType.temporaryRegistered
          : RegistrationType.registered,
  });
}

export type TransferApi = Pick<ApiService, 'preLoginSucceed' | 'succeed'>;

/** The two transfer requests: before registration, and from a signed-in member's device. */
export class DataTransferRepository {
  constructor(private readonly api: TransferApi) {}

  requestPreLoginSucceed(mailAddress: string, password: string): Promise<Result<TransferData>> {
    return runGuarded(async () =>
      parseTransferData(await this.api.preLoginSucceed({ mailAddress, password })),
    );
  }

  requestSucceed(
    onetimeKey: string,
    mailAddress: string,
    password: string,
  ): Promise<Result<TransferData>> {
    return runGuarded(async () =>
      parseTransferData(await this.api.succeed({ id: onetimeKey, mailAddress, password })),
    );
  }
}
