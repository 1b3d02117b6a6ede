/*
 * Sends a member search and turns its tab-separated answer into `Partner` objects. Filter values
 * pass through `present`, the body is split into rows, and `mapSearchRow` reads each row by cell
 * position. The positions of the album cells depend on the number of custom-profile questions in
 * the session settings, so that count has to match the rows the server sends.
 */
import { apiServiceProvider } from '../../../core/api/api-service.ts';
import type { ApiService } from '../../../core/api/api-service.ts';
import {
  TsvFormatError,
  TsvRecord,
  TsvResponseParser,
  withoutTrailingEmptyRecord,
} from '../../../core/api/tsv-response-parser.ts';
import { singleton } from '../../../core/di/container.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { sessionSettingsProvider } from '../../../core/user/session-settings.ts';
import type { SessionSettings } from '../../../core/user/session-settings.ts';
import { GenderType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import type { Result } from '../../../model/result/result.ts';
import type { SearchSettings } from '../../../model/search-settings.ts';

/** The album flags of a search: at most one is 1, the others absent. */
export interface AlbumFlags {
  albumImage: number | null;
  albumMovie: number | null;
  albumVoice: number | null;
}

export const NO_ALBUM_FLAGS: AlbumFlags = { albumImage: null, albumMovie: null, albumVoice: null };

/** The server treats a negative bound as "no bound": such values are not sent. */
function present(value: number | null): number | null {
  // Zero is kept: an `attachment` of 0 is still sent, while -1 becomes null and is left out like
  // an absent value.
  return value === null || value < 0 ? null : value;
}

/**
 * One search row as a `Partner`. The row holds `questionCount` custom-profile answers from cell 10
 * on; the album cells follow them. Other partner fields keep their defaults.
 */
export function mapSearchRow(fields: readonly string[], questionCount: number): Partner {
  const record = new TsvRecord(fields);
  const k = questionCount;
  // The highest cell read is `k + 17`, so a row needs `k + 18` cells: with four questions 22, the
  // last being cell 21. Longer rows are accepted.
  if (record.length < k + 18) {
    throw new TsvFormatError(`search row has ${record.length} fields, needs ${k + 18}`);
  }
  // With four questions the answers fill cells 10 to 13 and the album cells start at 15. Cell 7,
  // the answers and cell `k + 10` are not read. Cells 0 and 9 must hold integers, or the row
  // fails.
  return new Partner({
    id: record.int(0),
    genderType: record.text(1) === '0' ? GenderType.male : GenderType.female,
    nickname: record.text(2),
    age: record.text(3),
    address: record.text(4),
    imageUrl: record.text(5),
    imageThumbnailUrl: record.text(6),
    selfIntroduction: record.text(8),
    approachCount: record.int(9),
    albumImageUrl: record.text(k + 11),
    albumImageComment: record.text(k + 12),
    albumVideoUrl: record.text(k + 13),
    albumVideoThumbnailUrl: record.text(k + 14),
    albumVideoComment: record.text(k + 15),
    albumVoiceUrl: record.text(k + 16),
    albumVoiceComment: record.text(k + 17),
  });
}

export class UserSearchRepository {
  private readonly parser = new TsvResponseParser();

  constructor(
    private readonly api: ApiService,
    private readonly settings: SessionSettings,
  ) {}

  /** One bad row fails the whole search: no partial list. */
  requestUserSearch(
    onetimeKey: string,
    settings: SearchSettings,
    album: AlbumFlags = NO_ALBUM_FLAGS,
  ): Promise<Result<Partner[]>> {
    // Whatever throws inside, from the request to the mapping of a row, reaches the caller as a
    // failed `Result` instead of a rejected promise.
    return runGuarded(async () => {
      const body = await this.api.searchUsers({
        id: onetimeKey,
        searchType: settings.searchType,
        sex: settings.gender === null ? null : settings.gender.index,
        minAge: present(settings.minAge),
        maxAge: present(settings.maxAge),
        attachment: present(settings.attachment),
        prefectureCd: present(settings.prefecture),
        prof1: present(settings.customProfile1),
        prof2: present(settings.customProfile2),
        prof3: present(settings.customProfile3),
        prof4: present(settings.customProfile4),
        albumImage: album.albumImage,
        albumMovie: album.albumMovie,
        albumVoice: album.albumVoice,
        limit: present(settings.limit),
      });
      // Read at each search, not once in the constructor: a stale count would shift all album
      // fields to neighbouring cells.
      const questionCount = this.settings.customProfileQuestionKeys.length;
      // A body ending in a line break leaves an empty last record. It is dropped first, since it
      // would fail the cell count and with it the whole search.
      return withoutTrailingEmptyRecord(this.parser.parseTsvRows(body)).map((row) =>
        mapSearchRow(row, questionCount),
      );
    });
  }
}

export const userSearchRepositoryProvider = singleton(
  'UserSearchRepository',
  (container) =>
    new UserSearchRepository(
      container.read(apiServiceProvider),
      container.read(sessionSettingsProvider),
    ),
);
