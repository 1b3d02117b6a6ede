/*
 * Builds a complete User from fixed defaults, then lays the caller's changes over it, so a test
 * names just the fields it depends on. Each call makes a new User and a new customProfileList map.
 */
import { GenderType, ProfileVoiceStatus, RegistrationType } from '../model/enum/enums.ts';
import { User } from '../model/user.ts';

/**
 * Taken from copyWith's own parameter, so the accepted changes follow its signature.
 */
type UserChanges = Parameters<User['copyWith']>[0];

/**
 * The stand-in's member 1001 as the login-user request gives it (120 tickets, no coupon in use),
 * with the fields a test changes.
 */
export function testLoginUser(changes: UserChanges = {}): User {
  // The defaults agree with each other: gold 120 is freeGold 20 plus paidGold 100. Nothing here
  // recomputes that sum when changes touch one of them.
  return new User({
    id: '1001',
    registrationType: RegistrationType.registered,
    genderType: GenderType.male,
    nickname: 'みなと',
    address: '東京都',
    registrationLatitude: 35,
    registrationLongitude: 139,
    birthdate: '',
    age: 0,
    mailAddress: '',
    password: 'planted-Pa55',
    selfIntroduction: '',
    customProfileList: new Map(),
    imageUrl: '',
    voiceUrl: '',
    voiceStatus: ProfileVoiceStatus.none,
    gold: 120,
    freeGold: 20,
    paidGold: 100,
    subscriptionExpirationDate: '',
    isPublicLocation: false,
    statusCd: 1,
    inUseCouponName: '',
    inUseCouponExpirationDate: '',
    isPaid: false,
    canMatching: true,
    defaultImageUrl: '',
    useCall: false,
    albumImageUrl: '',
    albumImageComment: '',
    albumVideoUrl: '',
    albumVideoThumbnailUrl: '',
    albumVideoComment: '',
    albumVoiceUrl: '',
    albumVoiceComment: '',
    currentLatitude: 0,
    currentLongitude: 0,
    isReviewer: false,
    registeredDateTime: null,
  }).copyWith(changes);
}
