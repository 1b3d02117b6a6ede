import { GenderType, ProfileVoiceStatus, RegistrationType } from './enum/enums.ts';
import { field, valueClass } from './value/value-class.ts';

/**
 * The signed-in member's own record, built from the login-user answer by `UserManager`.
 * The text form leaves mailAddress and password out: no log line may carry them.
 */
export class User extends valueClass('User', {
  /** The answer does not carry it; `UserManager` copies the stored user id in. */
  id: field.text().withDefault(''),
  /** Taken from the preferences, not from the answer. */
  registrationType: field.enumOf(RegistrationType),
  genderType: field.enumOf(GenderType),
  nickname: field.text(),
  address: field.text(),
  registrationLatitude: field.real(),
  registrationLongitude: field.real(),
  /** "" when the member gave none. */
  birthdate: field.text(),
  /** Whole years, 0 without a birthdate. */
  age: field.int(),
  mailAddress: field.text().hidden(),
  password: field.text().hidden(),
  selfIntroduction: field.text(),
  height: field.int().fixed(0),
  /** Custom-profile question key to the chosen answer key. */
  customProfileList: field.map(field.int(), field.int()),
  imageUrl: field.text(),
  videoUrl: field.text().fixed(''),
  videoThumbnailUrl: field.text().fixed(''),
  voiceUrl: field.text(),
  voiceStatus: field.enumOf(ProfileVoiceStatus),
  gold: field.int(),
  freeGold: field.int(),
  paidGold: field.int(),
  subscriptionExpirationDate: field.text(),
  isPublicLocation: field.flag(),
  statusCd: field.int(),
  inUseCouponName: field.text(),
  inUseCouponExpirationDate: field.text(),
  isMailNotification: field.flag().fixed(false),
  isPaid: field.flag(),
  canMatching: field.flag(),
  defaultImageUrl: field.text(),
  useCall: field.flag(),
  albumImageUrl: field.text(),
  albumImageComment: field.text(),
  albumVideoUrl: field.text(),
  albumVideoThumbnailUrl: field.text(),
  albumVideoComment: field.text(),
  albumVoiceUrl: field.text(),
  albumVoiceComment: field.text(),
  currentLatitude: field.real(),
  currentLongitude: field.real(),
  /** A store reviewer's account. */
  isReviewer: field.flag(),
  registeredDateTime: field.dateTime().nullable().required(),
}) {}
