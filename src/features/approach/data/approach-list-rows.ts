import { TsvRecord } from '../../../core/api/tsv-response-parser.ts';
import { GenderType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';

/**
 * One partner of the approach lists. Cells 0 to 8 are the same in every list; the ranking puts
 * the answers of the configured questions (`questionKeys`, in configuration order) at 9 on, the
 * other lists none. The voice URL and the seven album fields follow.
 */
export function mapApproachListRow(
  fields: readonly string[],
  questionKeys: readonly number[] = [],
): Partner {
  const record = new TsvRecord(fields);
  const q = questionKeys.length;
  const customProfileList = new Map<number, number>();
  questionKeys.forEach((key, position) => {
    // An unanswered question has no entry, as in the partner's own record.
    if (record.text(9 + position) !== '') customProfileList.set(key, record.int(9 + position));
  });
  return new Partner({
    id: record.int(0),
    genderType: record.text(1) === '0' ? GenderType.male : GenderType.female,
    nickname: record.text(2),
    age: record.text(3),
    address: record.text(4),
    imageUrl: record.text(5),
    imageThumbnailUrl: record.text(6),
    selfIntroduction: record.text(7),
    approachCount: record.int(8),
    customProfileList,
    voiceUrl: record.text(9 + q),
    albumImageUrl: record.text(10 + q),
    albumImageComment: record.text(11 + q),
    albumVideoUrl: record.text(12 + q),
    albumVideoThumbnailUrl: record.text(13 + q),
    albumVideoComment: record.text(14 + q),
    albumVoiceUrl: record.text(15 + q),
    albumVoiceComment: record.text(16 + q),
  });
}
