import { GenderType } from '../../model/enum/enums.ts';
import { Partner } from '../../model/partner.ts';
import { NO_BIRTHDATE, parseServerDate } from '../api/server-dates.ts';
import { TsvRecord } from '../api/tsv-response-parser.ts';
import { ageInYears } from '../utility/app-utility.ts';

/**
 * The answer of "/users/getUserData" as a `Partner` with the requested id (the answer has no id
 * field). Positions after the custom-profile answers move with the number of questions (Q).
 * "0000-00-00" is the server's "no birth date": no birthdate and no age, as for an empty field.
 */
export function mapPartnerRecord(
  fields: readonly string[],
  partnerId: number,
  questionKeys: readonly number[],
  today?: Date,
): Partner {
  const record = new TsvRecord(fields);
  const q = questionKeys.length;
  const birthdateText = record.text(4);
  const hasBirthdate = birthdateText !== '' && birthdateText !== NO_BIRTHDATE;
  const customProfileList = new Map<number, number>();
  questionKeys.forEach((key, position) => {
    // An unanswered question has no entry.
    if (record.text(6 + position) !== '') customProfileList.set(key, record.int(6 + position));
  });
  return new Partner({
    id: partnerId,
    nickname: record.text(1),
    genderType: record.text(2) === '0' ? GenderType.male : GenderType.female,
    address: record.text(3),
    birthdate: hasBirthdate ? birthdateText : '',
    age: hasBirthdate ? String(ageInYears(parseServerDate(birthdateText), today)) : '',
    selfIntroduction: record.text(5),
    customProfileList,
    imageUrl: record.text(7 + q),
    imageThumbnailUrl: record.text(8 + q),
    isFavorited: record.flag(10 + q),
    isUnlimited: record.flag(11 + q),
    isReported: record.flag(12 + q),
    approachCount: record.int(19 + q),
    albumImageUrl: record.text(24 + q),
    albumImageComment: record.text(25 + q),
    albumVideoUrl: record.text(26 + q),
    albumVideoThumbnailUrl: record.text(27 + q),
    albumVideoComment: record.text(28 + q),
    albumVoiceUrl: record.text(29 + q),
    albumVoiceComment: record.text(30 + q),
  });
}
