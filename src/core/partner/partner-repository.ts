import { ChatType } from '../../model/enum/enums.ts';
import { chatTypeServerCodes } from '../../model/enum/server-codes.ts';
import type { Partner } from '../../model/partner.ts';
import { apiServiceProvider } from '../api/api-service.ts';
import type { ApiService } from '../api/api-service.ts';
import { TsvRecord, TsvResponseParser } from '../api/tsv-response-parser.ts';
import { singleton } from '../di/container.ts';
import type { Result } from '../../model/result/result.ts';
import { runGuarded } from '../result/run-guarded.ts';
import { sessionSettingsProvider } from '../user/session-settings.ts';
import type { SessionSettings } from '../user/session-settings.ts';
import { mapPartnerRecord } from './partner-record.ts';

/** Other members' records: a partner by id, and the partner who sent a message. */
export class PartnerRepository {
  private readonly parser = new TsvResponseParser();

  constructor(
    private readonly api: ApiService,
    private readonly settings: SessionSettings,
  ) {}

  /** The full record of a partner; the returned `Partner` carries the requested id. */
  requestPartnerData(onetimeKey: string, partnerId: number): Promise<Result<Partner>> {
    return runGuarded(async () => {
      const body = await this.api.getUserData({
        id: onetimeKey,
        targetUserId: partnerId,
        type: chatTypeServerCodes.codeOf(ChatType.individual),
        boardId: null,
      });
      return mapPartnerRecord(
        this.parser.parseTsvFields(body),
        partnerId,
        this.settings.customProfileQuestionKeys,
      );
    });
  }

  /** The user id of the member who sent a message (field 1 of the answer). */
  requestPartnerIdForMessage(onetimeKey: string, messageId: number): Promise<Result<number>> {
    return runGuarded(async () => {
      const body = await this.api.getTargetUserIdFromMessageId({ id: onetimeKey, m: messageId });
      return new TsvRecord(this.parser.parseTsvFields(body)).int(1);
    });
  }
}

export const partnerRepositoryProvider = singleton(
  'PartnerRepository',
  (container) =>
    new PartnerRepository(
      container.read(apiServiceProvider),
      container.read(sessionSettingsProvider),
    ),
);
