import { GenderType } from './enum/enums.ts';
import { hashNumber } from './value/hashing.ts';
import { field, valueClass } from './value/value-class.ts';

/**
 * Another member as lists, chats, the album and profiles show them. Answers fill only some fields;
 * the defaults are what a screen sees for the rest.
 *
 * A partner equals every partner with the same id, whatever its other fields: a partner reloaded
 * with new flags still matches the old one in a list. That is also why rendering must never be
 * memoised on partner equality.
 */
export class Partner extends valueClass('Partner', {
  id: field.int(),
  genderType: field.enumOf(GenderType).withDefault(GenderType.male),
  nickname: field.text().withDefault(''),
  address: field.text().withDefault(''),
  birthdate: field.text().withDefault(''),
  /** Already a shown text. */
  age: field.text().withDefault(''),
  selfIntroduction: field.text().withDefault(''),
  /** No answer gives it. */
  height: field.text().nullable(),
  /** Custom-profile question key to answer key. */
  customProfileList: field.map(field.int(), field.int()).withDefault(new Map()),
  imageUrl: field.text().withDefault(''),
  imageThumbnailUrl: field.text().withDefault(''),
  voiceUrl: field.text().withDefault(''),
  isFavorited: field.flag().withDefault(false),
  isUnlimited: field.flag().withDefault(false),
  isReported: field.flag().withDefault(false),
  isBlocked: field.flag().withDefault(false),
  approachCount: field.int().withDefault(0),
  isCallRequestEstablished: field.flag().fixed(false),
  callRequestStatus: field.int().fixed(0),
  callRequestEstablishedExpireDate: field.text().fixed(''),
  albumImageUrl: field.text().withDefault(''),
  albumImageComment: field.text().withDefault(''),
  albumVideoUrl: field.text().withDefault(''),
  albumVideoThumbnailUrl: field.text().withDefault(''),
  albumVideoComment: field.text().withDefault(''),
  albumVoiceUrl: field.text().withDefault(''),
  albumVoiceComment: field.text().withDefault(''),
  isGoldSetting: field.flag().withDefault(false),
  goldSettingText: field.text().withDefault(''),
  currentLatitude: field.real().withDefault(0),
  currentLongitude: field.real().withDefault(0),
}) {
  override equals(other: unknown): boolean {
    return other === this || (other instanceof Partner && other.id === this.id);
  }

  override hashCode(): number {
    return hashNumber(this.id);
  }
}
