import { defineEnum } from './enum.ts';
import type { EnumOf } from './enum.ts';

// Every enum of the app. Indexes are part of stored preferences, server answers, deep links and
// page positions: never reorder members, and keep the skipped index of MainMenuMenuType.

export const ActionType = defineEnum('ActionType', [
  'none',
  'search',
  'showChatMessageImage',
  'playChatMessageVideo',
  'showChatMessageLocation',
  'playChatMessageVoice',
  'playProfileVoice',
  'showAlbumImage',
  'playAlbumVideo',
  'playAlbumVoice',
]);
export type ActionType = EnumOf<typeof ActionType>;

export const AlbumType = defineEnum('AlbumType', ['image', 'video', 'voice']);
export type AlbumType = EnumOf<typeof AlbumType>;

export const ArticleType = defineEnum('ArticleType', [
  'terms',
  'privacy',
  'transaction',
  'howToUse',
  'faq',
]);
export type ArticleType = EnumOf<typeof ArticleType>;

export const BlackDeviceReasonType = defineEnum('BlackDeviceReasonType', [
  'screenshot',
  'screenRecord',
]);
export type BlackDeviceReasonType = EnumOf<typeof BlackDeviceReasonType>;

export const CampaignType = defineEnum('CampaignType', [
  'rss',
  'search',
  'chatList',
  'infoList',
  'purchase',
]);
export type CampaignType = EnumOf<typeof CampaignType>;

export const ChatMessageType = defineEnum('ChatMessageType', [
  'deleted',
  'text',
  'goldPresent',
  'location',
  'image',
  'video',
  'voice',
  'call',
  'information',
]);
export type ChatMessageType = EnumOf<typeof ChatMessageType>;

/** Chat-list answers carry the index (individual is 2); the partner request sends its server code. */
export const ChatType = defineEnum('ChatType', ['none', 'random', 'individual', 'info']);
export type ChatType = EnumOf<typeof ChatType>;

export const DeepLinkType = defineEnum('DeepLinkType', [
  'none',
  'unused',
  'purchase',
  'profileEdit',
  'chat',
  'chatList',
  'info',
  'approachReceivedList',
  'matchingList',
  'home',
  'partnerProfile',
  'couponList',
  'approachRanking',
  'informalPayment',
  'prepaidCardSending',
]);
export type DeepLinkType = EnumOf<typeof DeepLinkType>;

export const GenderType = defineEnum('GenderType', ['male', 'female', 'noAnswer']);
export type GenderType = EnumOf<typeof GenderType>;

export const GoldPresentStatus = defineEnum('GoldPresentStatus', [
  'none',
  'notReceived',
  'received',
  'expired',
]);
export type GoldPresentStatus = EnumOf<typeof GoldPresentStatus>;

export const InspectCd = defineEnum('InspectCd', ['normal', 'nothing', 'transit', 'selfTransit']);
export type InspectCd = EnumOf<typeof InspectCd>;

export const MatchingListType = defineEnum('MatchingListType', ['all', 'today', 'latest']);
export type MatchingListType = EnumOf<typeof MatchingListType>;

export const MissionType = defineEnum('MissionType', [
  'notification',
  'profile',
  'profileImage',
  'matching',
  'sendLocation',
  'template',
  'login',
  'approach',
  'dataTransfer',
  'sendMessage',
  'selfIntroduction',
  'sendVoice',
]);
export type MissionType = EnumOf<typeof MissionType>;

export const NotificationType = defineEnum('NotificationType', [
  'none',
  'individualMessage',
  'info',
  'partnerProfile',
  'deepLink',
]);
export type NotificationType = EnumOf<typeof NotificationType>;

export const NotificationAttachmentType = defineEnum('NotificationAttachmentType', [
  'none',
  'image',
  'video',
  'voice',
]);
export type NotificationAttachmentType = EnumOf<typeof NotificationAttachmentType>;

export const ProfileVoiceStatus = defineEnum('ProfileVoiceStatus', [
  'none',
  'verified',
  'waitingForVerification',
]);
export type ProfileVoiceStatus = EnumOf<typeof ProfileVoiceStatus>;

export const PurchaseStatus = defineEnum('PurchaseStatus', [
  'none',
  'purchasing',
  'purchased',
  'purchasedButAlreadyAddedPaidGold',
  'pending',
  'canceled',
  'error',
]);
export type PurchaseStatus = EnumOf<typeof PurchaseStatus>;

export const RedirectType = defineEnum('RedirectType', [
  'chat',
  'approachRanking',
  'approachReceivedList',
  'couponList',
]);
export type RedirectType = EnumOf<typeof RedirectType>;

export const RegistrationType = defineEnum('RegistrationType', [
  'none',
  'activated',
  'temporaryRegistered',
  'registered',
]);
export type RegistrationType = EnumOf<typeof RegistrationType>;

/** The member's name is part of the preference key "prod.isWaitingForTutorial.<name>". */
export const TutorialType = defineEnum('TutorialType', ['app', 'notification', 'searchByNearby']);
export type TutorialType = EnumOf<typeof TutorialType>;

export const AppErrorType = defineEnum('AppErrorType', [
  'unknown',
  'server',
  'app',
  'apiFailed',
  'apiGoldShortage',
  'permission',
]);
export type AppErrorType = EnumOf<typeof AppErrorType>;

export const Flavor = defineEnum('Flavor', ['dev', 'stg', 'prod']);
export type Flavor = EnumOf<typeof Flavor>;

export const AppButtonType = defineEnum('AppButtonType', [
  'alert',
  'off',
  'primary',
  'secondary',
  'tertiary',
]);
export type AppButtonType = EnumOf<typeof AppButtonType>;

/** The index is the page position in the album menu. */
export const AlbumMenuType = defineEnum('AlbumMenuType', ['image', 'video', 'voice']);
export type AlbumMenuType = EnumOf<typeof AlbumMenuType>;

/** The index is the page position in the approach menu: the received list is the third page. */
export const ApproachMenuType = defineEnum('ApproachMenuType', [
  'ranking',
  'sendList',
  'receiveList',
]);
export type ApproachMenuType = EnumOf<typeof ApproachMenuType>;

export const ChatListMenuType = defineEnum('ChatListMenuType', ['individual', 'footprints']);
export type ChatListMenuType = EnumOf<typeof ChatListMenuType>;

/**
 * The index is the position among the main-menu tab routes (album, news, chat, home, approach,
 * purchase). Position 1 is the news tab, which has no member: home is position 3.
 */
export const MainMenuMenuType = defineEnum('MainMenuMenuType', {
  album: 0,
  chat: 2,
  home: 3,
  approach: 4,
  purchase: 5,
});
export type MainMenuMenuType = EnumOf<typeof MainMenuMenuType>;

/** The index is the page position in the purchase menu. */
export const PurchaseMenuType = defineEnum('PurchaseMenuType', ['purchase', 'coupon']);
export type PurchaseMenuType = EnumOf<typeof PurchaseMenuType>;
