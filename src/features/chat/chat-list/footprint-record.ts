/*
 * Turns the cells of one visit-log row into a Footprints that holds the visitor as a Partner.
 * Cells are read by fixed position, so the indexes must follow the server's column order.
 */
import { dateText, parseSlashDateTime, timeText } from '../../../core/api/server-dates.ts';
import { TsvRecord } from '../../../core/api/tsv-response-parser.ts';
import { GenderType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { Footprints } from '../../../model/partner-records.ts';

/** One visit to the member's profile: when, and the visitor with the newest of their album. */
export function mapFootprintRow(fields: readonly string[]): Footprints {
  const record = new TsvRecord(fields);
  // Expects the slash form, such as 2024/03/05 09:05:00; the dash form makes the row fail.
  const visitedAt = parseSlashDateTime(record.text(5));
  // Only '0' in cell 7 gives male; other text, even an empty cell, gives female.
  const partner = new Partner({
    id: record.int(0),
    address: record.text(3),
    selfIntroduction: record.text(4),
    imageUrl: record.text(6),
    genderType: record.text(7) === '0' ? GenderType.male : GenderType.female,
    albumImageUrl: record.text(8),
    albumImageComment: record.text(9),
    albumVideoUrl: record.text(10),
    albumVideoThumbnailUrl: record.text(11),
    albumVideoComment: record.text(12),
    albumVoiceUrl: record.text(13),
    albumVoiceComment: record.text(14),
    age: record.text(15),
    nickname: record.text(16),
  });
  // The relative time depends on the clock, so it stays empty here and ChatListViewModel fills it
  // in when the list arrives.
  return new Footprints({
    footprintsDateTime: visitedAt,
    footprintsDate: dateText(visitedAt),
    footprintsTime: timeText(visitedAt),
    footprintsRelativeTime: '',
    partner,
  });
}
