/*
 * Sends the approach requests, turns their tab-separated answers into partners and options, and
 * reads and writes the approach count kept on the device. API calls run inside runGuarded, so
 * callers get a Result instead of a thrown error; the list methods share one path through
 * fetchPartnerList. The stored count meets the server's answer in fetchApproachSettings, which
 * uses it to mark options. Loading and saving that count directly is not guarded, so a storage
 * error rejects the promise.
 */
import type { ApiService } from '../../../core/api/api-service.ts';
import {
  TsvRecord,
  TsvResponseParser,
  withoutTrailingEmptyRecord,
} from '../../../core/api/tsv-response-parser.ts';
import type { LocalDataSource } from '../../../core/data/local-data-source.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import type { SessionSettings } from '../../../core/user/session-settings.ts';
import type { Partner } from '../../../model/partner.ts';
import { ApproachSetting } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { mapApproachListRow } from './approach-list-rows.ts';

/**
 * Narrowed to the calls used here, so a plain object with these six functions is enough to build a
 * repository.
 */
type ApproachApi = Pick<
  ApiService,
  | 'sendApproacheFirst'
  | 'getApproacheDialog'
  | 'sendApproache'
  | 'rankingApproacheList'
  | 'recieveApproacheList'
  | 'sendApproacheList'
>;
type ApproachCountStore = Pick<LocalDataSource, 'readApproachCount' | 'writeApproachCount'>;
type QuestionKeys = Pick<SessionSettings, 'customProfileQuestionKeys'>;

/** The "/approaches/" requests and the approach count stored on the device. */
export class ApproachRepository {
  private readonly parser = new TsvResponseParser();

  constructor(
    private readonly api: ApproachApi,
    private readonly local: ApproachCountStore,
    private readonly settings: QuestionKeys,
  ) {}

  /** The ranking in the server's order; each row carries the configured questions' answers. */
  fetchApproachRanking(onetimeKey: string): Promise<Result<Partner[]>> {
    // The question keys are read on each call and decide how many answer cells a row must have:
    // four keys make 9 + 4 + 8 = 21 cells.
    return this.fetchPartnerList(
      () => this.api.rankingApproacheList({ id: onetimeKey }),
      this.settings.customProfileQuestionKeys,
    );
  }

  fetchReceivedApproaches(onetimeKey: string): Promise<Result<Partner[]>> {
    // No question keys means no answer cells, so these rows have 17 cells.
    return this.fetchPartnerList(() => this.api.recieveApproacheList({ id: onetimeKey }), []);
  }

  fetchSentApproaches(onetimeKey: string): Promise<Result<Partner[]>> {
    return this.fetchPartnerList(() => this.api.sendApproacheList({ id: onetimeKey }), []);
  }

  /** One malformed row fails the whole list. */
  private fetchPartnerList(
    request: () => Promise<string>,
    questionKeys: readonly number[],
  ): Promise<Result<Partner[]>> {
    return runGuarded(async () => {
      // The request is started inside the guard, so its rejection becomes a failed Result just
      // like a row that cannot be read.
      const body = await request();
      // A body ending in a line feed leaves an empty last record. Unless it is dropped, it would
      // be mapped as a row with missing cells and fail the list.
      return withoutTrailingEmptyRecord(this.parser.parseTsvRows(body)).map((fields) =>
        mapApproachListRow(fields, questionKeys),
      );
    });
  }

  sendApproachFirst(onetimeKey: string, partnerId: number): Promise<Result<boolean>> {
    return runGuarded(async () => {
      // The answer's text is not used: a refusal arrives as a rejection, so the Result is either
      // true or a failure and never holds false.
      await this.api.sendApproacheFirst({ id: onetimeKey, aiteUserId: partnerId });
      return true;
    });
  }

  /** The offered options in answer order; `saved` marks those whose count is the stored one. */
  fetchApproachSettings(onetimeKey: string, partnerId: number): Promise<Result<ApproachSetting[]>> {
    return runGuarded(async () => {
      const body = await this.api.getApproacheDialog({ id: onetimeKey, aiteUserId: partnerId });
      // Read once before the mapping, so each line is compared with the same count. A storage
      // error here fails the whole fetch.
      const savedCount = await this.loadApproachCount();
      return withoutTrailingEmptyRecord(this.parser.parseTsvRows(body)).map((fields) =>
        approachSettingOf(new TsvRecord(fields), savedCount),
      );
    });
  }

  sendApproach(
    onetimeKey: string,
    partnerId: number,
    setting: ApproachSetting,
  ): Promise<Result<boolean>> {
    return runGuarded(async () => {
      // Count and price must come from one offered option; the server refuses a pair it did not
      // offer, such as 3 approaches for 1 gold.
      await this.api.sendApproache({
        id: onetimeKey,
        aiteUserId: partnerId,
        isPush: setting.isPush,
        approachCounter: setting.approachCount,
        approachPoint: setting.useGold,
      });
      return true;
    });
  }

  /** The count chosen in the approach-count setting; 0 before the first choice. */
  async loadApproachCount(): Promise<number> {
    return (await this.local.readApproachCount()) ?? 0;
  }

  saveApproachCount(count: number): Promise<void> {
    return this.local.writeApproachCount(count);
  }
}

/**
 * Reads one line by cell position. With 3 stored, the cells 1, 3, 28, 3回, 5, 120 give a push
 * option of 3 approaches for 28 gold, marked as saved. A missing or non-integer number throws, and
 * the caller's guard turns that into a failure.
 */
function approachSettingOf(record: TsvRecord, savedCount: number): ApproachSetting {
  const approachCount = record.int(1);
  return new ApproachSetting({
    isPush: record.flag(0),
    approachCount,
    useGold: record.int(2),
    caption: record.text(3),
    approachedCount: record.text(4),
    myGold: record.int(5),
    saved: approachCount === savedCount,
  });
}
