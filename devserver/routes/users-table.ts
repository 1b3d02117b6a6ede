import type { DevState } from '../state.ts';

/**
 * The stand-in's members. Each signed-in request names its member by one-time key ("id"); the
 * sign-in routes hand out `onetimeKey`. Other route modules read and change this table through
 * `usersOf`, so one member looks the same in every answer.
 */
export interface StandInUser {
  userId: number;
  onetimeKey: string;
  nickname: string;
  /** "0" male, "1" female. */
  genderCode: '0' | '1';
  address: string;
  registrationLatitude: number;
  registrationLongitude: number;
  /** "yyyy-mm-dd", "" or "0000-00-00" (none). */
  birthdate: string;
  mailAddress: string;
  password: string;
  selfIntroduction: string;
  /** One answer per custom-profile question 0 to 3; "" for an unanswered one. */
  customProfile: [string, string, string, string];
  imageUrl: string;
  imageThumbnailUrl: string;
  defaultImageUrl: string;
  gold: number;
  freeGold: number;
  paidGold: number;
  subscriptionExpirationDate: string;
  isPublicLocation: boolean;
  statusCd: number;
  inUseCouponName: string;
  inUseCouponExpirationDate: string;
  isPaid: boolean;
  canMatching: boolean;
  useCall: boolean;
  /** 0 none, 1 verified, 2 waiting for verification. */
  voiceStatus: number;
  voiceUrl: string;
  albumImageUrl: string;
  albumImageComment: string;
  albumVideoUrl: string;
  albumVideoThumbnailUrl: string;
  albumVideoComment: string;
  albumVoiceUrl: string;
  albumVoiceComment: string;
  currentLatitude: number;
  currentLongitude: number;
  isReviewer: boolean;
  /** "yyyy-MM-dd HH:mm:ss" or "" (the answer then ends before the field). */
  registeredDateTime: string;
  /** As another member sees this one. */
  isFavorited: boolean;
  isUnlimited: boolean;
  isReported: boolean;
  approachCount: number;
  /** The login bonus "/users/init" hands out with each sign-in; "" for none. */
  loginBonusMessage: string;
}

export const NO_IMAGE_URL = '/static/images/no_image.png';

/** Member 1001's album picture before any post of the session. */
export const SEEDED_ALBUM_IMAGE_URL = '/static/media/sample-photo.png';

function member(
  fields: Partial<StandInUser> & Pick<StandInUser, 'userId' | 'nickname'>,
): StandInUser {
  return {
    onetimeKey: `stand-in-key-${fields.userId}`,
    genderCode: '1',
    address: '東京都渋谷区',
    registrationLatitude: 35.658,
    registrationLongitude: 139.7016,
    birthdate: '1995-04-01',
    mailAddress: '',
    password: '',
    selfIntroduction: 'よろしくお願いします。',
    customProfile: ['1', '2', '3', '4'],
    imageUrl: '',
    imageThumbnailUrl: '',
    defaultImageUrl: NO_IMAGE_URL,
    gold: 120,
    freeGold: 20,
    paidGold: 100,
    subscriptionExpirationDate: '',
    isPublicLocation: true,
    statusCd: 1,
    inUseCouponName: '',
    inUseCouponExpirationDate: '',
    isPaid: false,
    canMatching: true,
    useCall: false,
    voiceStatus: 0,
    voiceUrl: '',
    albumImageUrl: '',
    albumImageComment: '',
    albumVideoUrl: '',
    albumVideoThumbnailUrl: '',
    albumVideoComment: '',
    albumVoiceUrl: '',
    albumVoiceComment: '',
    currentLatitude: 35.6595,
    currentLongitude: 139.7005,
    isReviewer: false,
    registeredDateTime: '2024-05-01 12:34:56',
    isFavorited: false,
    isUnlimited: false,
    isReported: false,
    approachCount: 0,
    loginBonusMessage: '',
    ...fields,
  };
}

/** Seeded members, by role. */
export const SEEDED = {
  registered: 1001,
  reviewer: 1002,
  noBirthdate: 1003,
  withdrawnByOperator: 1004,
  /**
   * No tickets at all: every paid action is refused for lack of them. Its daily matching is
   * switched off, so its chat list has no matching button.
   */
  noTickets: 1005,
  withLoginBonus: 1006,
  partner: 2001,
  partnerWithoutAnswer: 2002,
  // Approach targets: one never approached (the free first approach), one approached before.
  approachFirst: 2003,
  approachAgain: 2004,
  /** Three men, so that a search of either gender finds several members. */
  men: [3001, 3002, 3003],
  /** Partners of member 1001's further conversations, which the nearby search places. */
  nearby: [4001, 4002, 4003, 4004, 4005, 4006],
} as const;

const NEARBY_PARTNERS: readonly [nickname: string, address: string, birthdate: string][] = [
  ['みお', '東京都渋谷区神宮前', '1998-08-12'],
  ['ひまり', '東京都港区', '1996-01-30'],
  ['あかり', '東京都世田谷区三軒茶屋', '2000-05-05'],
  ['りこ', '東京都品川区', '1993-11-11'],
  ['ことね', '東京都目黒区自由が丘', '1997-03-21'],
  ['なな', '東京都中野区', '1999-07-07'],
];

function seed(): Map<number, StandInUser> {
  const users = [
    member({
      userId: SEEDED.registered,
      nickname: 'みなと',
      genderCode: '0',
      mailAddress: 'minato@example.jp',
      password: 'stand-in-pass',
      isPaid: true,
      voiceStatus: 1,
      albumImageUrl: SEEDED_ALBUM_IMAGE_URL,
      albumImageComment: '海に行きました',
    }),
    member({ userId: SEEDED.reviewer, nickname: 'レビュー担当', isReviewer: true }),
    member({
      userId: SEEDED.noBirthdate,
      nickname: 'ひなた',
      address: '日本 東京都 豊島区',
      birthdate: '0000-00-00',
      registeredDateTime: '',
    }),
    member({ userId: SEEDED.withdrawnByOperator, nickname: '' }),
    member({
      userId: SEEDED.noTickets,
      nickname: 'はると',
      gold: 0,
      freeGold: 0,
      paidGold: 0,
      canMatching: false,
    }),
    member({
      userId: SEEDED.withLoginBonus,
      nickname: 'つばさ',
      genderCode: '0',
      loginBonusMessage: 'ログインボーナス！||10ゴールドをプレゼントしました。',
    }),
    member({
      userId: SEEDED.partner,
      nickname: 'さくら',
      address: '東京都目黒区',
      imageUrl: '/static/dummy-partners/1.svg',
      imageThumbnailUrl: '/static/dummy-partners/1.svg',
      isFavorited: true,
      approachCount: 3,
      albumImageUrl: '/static/media/sample-photo.png',
      albumImageComment: 'カフェにて||おいしかった',
    }),
    member({
      userId: SEEDED.partnerWithoutAnswer,
      nickname: 'あおい',
      birthdate: '',
      customProfile: ['2', '1', '', '5'],
      isReported: true,
      albumVoiceUrl: '/static/media/sample-voice-5s.wav',
      albumVoiceComment: 'おはよう',
    }),
    member({ userId: SEEDED.approachFirst, nickname: 'ゆい', address: '東京都新宿区' }),
    member({
      userId: SEEDED.approachAgain,
      nickname: 'かえで',
      address: '神奈川県横浜市',
      approachCount: 5,
      // A post without a comment: its list card shows an empty comment line.
      albumImageUrl: '/static/media/sample-photo.png',
      albumVideoUrl: '/static/media/sample-video-portrait.webm',
      albumVideoThumbnailUrl: '/static/media/sample-video-portrait-thumbnail.png',
      albumVideoComment: '海へ行きました',
    }),
    member({
      userId: 3001,
      nickname: 'そうた',
      genderCode: '0',
      imageUrl: '/static/dummy-partners/5.svg',
      imageThumbnailUrl: '/static/dummy-partners/5.svg',
      // Album posts, so that member 1001's footprints show filled tiles.
      albumImageUrl: '/static/media/sample-photo.png',
      albumImageComment: '散歩の途中で',
      albumVideoUrl: '/static/media/sample-video-portrait.webm',
      albumVideoThumbnailUrl: '/static/media/sample-video-portrait-thumbnail.png',
      albumVoiceUrl: '/static/media/sample-voice-5s.wav',
    }),
    member({ userId: 3002, nickname: 'れん', genderCode: '0', birthdate: '1990-02-20' }),
    member({ userId: 3003, nickname: 'ゆうと', genderCode: '0', address: '大阪府大阪市' }),
    ...SEEDED.nearby.map((userId, index) => {
      const [nickname, address, birthdate] = NEARBY_PARTNERS[index]!;
      const photo = `/static/dummy-partners/${index + 2}.svg`;
      return member({
        userId,
        nickname,
        address,
        birthdate,
        imageUrl: photo,
        imageThumbnailUrl: photo,
      });
    }),
  ];
  return new Map(users.map((user) => [user.userId, user]));
}

export function usersOf(state: DevState): Map<number, StandInUser> {
  return state.table('users', seed);
}

export function userByKey(state: DevState, onetimeKey: string | undefined): StandInUser | null {
  if (!onetimeKey) return null;
  for (const user of usersOf(state).values()) if (user.onetimeKey === onetimeKey) return user;
  return null;
}

/** The seven album cells that every member record ends with, in the server's order. */
export function albumCells(user: StandInUser): string[] {
  return [
    user.albumImageUrl,
    user.albumImageComment,
    user.albumVideoUrl,
    user.albumVideoThumbnailUrl,
    user.albumVideoComment,
    user.albumVoiceUrl,
    user.albumVoiceComment,
  ];
}
