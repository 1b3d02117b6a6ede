import { GenderType, ProfileVoiceStatus } from '../../model/enum/enums.ts';
import type { RegistrationType } from '../../model/enum/enums.ts';
import { User } from '../../model/user.ts';
import { NO_BIRTHDATE, parseServerDate, parseServerDateTime } from '../api/server-dates.ts';
import { TsvFormatError, TsvRecord } from '../api/tsv-response-parser.ts';
import { ageInYears } from '../utility/app-utility.ts';

export interface LoginUserRecordContext {
  /** The stored registration state: the answer does not carry it. */
  registrationType: RegistrationType;
  /** The custom-profile question keys in order; their count shifts every later field. */
  questionKeys: readonly number[];
  today?: Date;
}

/**
 * The answer of "/users/getLoginUserData" as a `User`. Field positions after the custom-profile
 * answers move with the number of questions (Q). A field the mapping reads but the answer lacks, a
 * number that does not parse or an unknown voice status fails the whole record.
 */
export function mapLoginUserRecord(
  fields: readonly string[],
  context: LoginUserRecordContext,
): User {
  const record = new TsvRecord(fields);
  const q = context.questionKeys.length;
  const birthdateText = record.text(6);
  const hasBirthdate = birthdateText !== '' && birthdateText !== NO_BIRTHDATE;
  const customProfileList = new Map<number, number>();
  context.questionKeys.forEach((key, position) => {
    customProfileList.set(key, record.int(10 + position));
  });
  const imageUrl = record.text(10 + q);
  const voiceStatus = ProfileVoiceStatus.fromIndex(record.int(25 + q));
  if (!voiceStatus) throw new TsvFormatError(`field ${25 + q} is no voice status`);
  const registered = record.has(38 + q) ? record.text(38 + q) : '';

  return new User({
    registrationType: context.registrationType,
    genderType: record.text(2) === '0' ? GenderType.male : GenderType.female,
    nickname: record.text(1),
    address: record.text(3),
    registrationLongitude: record.double(4),
    registrationLatitude: record.double(5),
    birthdate: hasBirthdate ? birthdateText : '',
    age: hasBirthdate ? ageInYears(parseServerDate(birthdateText), context.today) : 0,
    mailAddress: record.text(7),
    password: record.text(8),
    selfIntroduction: record.text(9),
    customProfileList,
    imageUrl: imageUrl === '' ? record.text(23 + q) : imageUrl,
    gold: record.int(12 + q),
    subscriptionExpirationDate: record.text(13 + q),
    isPublicLocation: record.flag(14 + q),
    statusCd: record.int(15 + q),
    freeGold: record.int(16 + q),
    paidGold: record.int(17 + q),
    inUseCouponName: record.text(18 + q),
    inUseCouponExpirationDate: record.text(19 + q),
    isPaid: record.flag(21 + q),
    // The server marks an open matching with "0".
    canMatching: record.flag(22 + q, '0'),
    defaultImageUrl: record.text(23 + q),
    useCall: record.flag(24 + q),
    voiceStatus,
    voiceUrl: record.text(26 + q),
    albumImageUrl: record.text(27 + q),
    albumImageComment: record.text(28 + q),
    albumVideoUrl: record.text(29 + q),
    albumVideoThumbnailUrl: record.text(30 + q),
    albumVideoComment: record.text(31 + q),
    albumVoiceUrl: record.text(32 + q),
    albumVoiceComment: record.text(33 + q),
    currentLatitude: record.double(34 + q),
    currentLongitude: record.double(35 + q),
    isReviewer: record.flag(36 + q),
    registeredDateTime: registered === '' ? null : parseServerDateTime(registered),
  });
}
