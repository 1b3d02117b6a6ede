/*
 * Declares value classes for viewing and editing profiles, posting album media, and playing or
 * recording voice. Text ready for display is kept in text fields, sometimes next to the `User` or
 * `Partner` record it belongs to, and newly picked or recorded files sit in optional `LocalFile`
 * fields. Two small functions build the map fields for profile answers, one keyed by text and one
 * by number. Each class has an `exception` field for errors.
 */
import { AlbumMenuType } from '../enum/enums.ts';
import { Partner } from '../partner.ts';
import { User } from '../user.ts';
import { LocalFile } from '../value/local-file.ts';
import { field, valueClass } from '../value/value-class.ts';
import { stateField as s } from './state-fields.ts';

// States of the profile, album and voice screens.

const textMap = () => field.map(field.text(), field.text()).withDefault(new Map());
/**
 * A function, so the creation and edit states each get their own field declaration and their own
 * empty map. Keys are integers here, unlike in `textMap`, so an answer can be found without
 * relying on the wording of its question.
 */
const answerTextMap = () => field.map(field.int(), field.text()).withDefault(new Map());

export class AlbumListState extends valueClass('AlbumListState', {
  didLoad: s.flag(),
  partnerList: s.list(Partner),
  didApproach: s.never(field.flag(), false),
  directMessageToPartner: s.never(field.value(Partner).nullable(), null),
  exception: s.exception(),
}) {}

/**
 * Visibility is a flag apart from the partners, so the list can be hidden without being emptied.
 */
export class AlbumMenuState extends valueClass('AlbumMenuState', {
  currentMenuType: field.enumOf(AlbumMenuType).withDefault(AlbumMenuType.image),
  didLoad: s.flag(),
  eventPartnerListVisible: s.flag(true),
  eventPartnerList: s.list(Partner),
  exception: s.exception(),
}) {}

/** The partner comes from the route arguments. */
export class AlbumDetailState extends valueClass('AlbumDetailState', {
  partner: field.value(Partner),
  didBlock: s.flag(),
  exception: s.exception(),
}) {}

/**
 * The address and the picked file are separate fields, so choosing a new picture doesn't overwrite
 * the address.
 */
export class AlbumPostImageState extends valueClass('AlbumPostImageState', {
  imageUrl: s.text(),
  selectedImageFile: s.optional(LocalFile),
  exception: s.exception(),
}) {}

/**
 * The video and its thumbnail are two independent optional fields; the type allows one without the
 * other, so code that picks a video has to set both.
 */
export class AlbumPostVideoState extends valueClass('AlbumPostVideoState', {
  videoThumbnailUrl: s.text(),
  selectedVideoFile: s.optional(LocalFile),
  selectedVideoThumbnailFile: s.optional(LocalFile),
  exception: s.exception(),
}) {}

export class AlbumPostVoiceState extends valueClass('AlbumPostVoiceState', {
  voiceUrl: s.text(),
  recordedVoiceFile: s.optional(LocalFile),
  exception: s.exception(),
}) {}

export class MyAlbumState extends valueClass('MyAlbumState', {
  didLoad: s.flag(),
  user: s.optional(User),
  exception: s.exception(),
}) {}

/**
 * Age and height are text here, so they must be formatted before they are stored. Replacing `user`
 * doesn't refresh these texts; a change has to set both in the same copy.
 */
export class MyProfileState extends valueClass('MyProfileState', {
  didLoad: s.flag(),
  gender: s.text(),
  imageUrl: s.text(),
  nickname: s.text(),
  age: s.text(),
  address: s.text(),
  height: s.text(),
  selfIntroduction: s.text(),
  userId: s.text(),
  /** Question text to answer text, as shown. */
  customProfileList: textMap(),
  user: s.optional(User),
  exception: s.exception(),
}) {}

/** The partner comes from the route arguments. */
export class PartnerProfileState extends valueClass('PartnerProfileState', {
  partner: field.value(Partner),
  didLoad: s.flag(),
  isMale: s.flag(),
  gender: s.text(),
  imageUrl: s.text(),
  nickname: s.text(),
  age: s.text(),
  address: s.text(),
  height: s.never(field.text(), ''),
  selfIntroduction: s.text(),
  distance: s.never(field.text(), ''),
  albumImageUrl: s.text(),
  albumVideoThumbnailUrl: s.text(),
  isAlbumVoice: s.flag(),
  /** Question text to answer text, as shown. */
  customProfileList: textMap(),
  exception: s.exception(),
}) {}

export class ProfileCreationState extends valueClass('ProfileCreationState', {
  didLoad: s.flag(),
  didSave: s.never(field.flag(), false),
  nickname: s.text(),
  imageUrl: s.text(),
  /** Question key to answer text. */
  customProfileList: answerTextMap(),
  selectedImageFile: s.optional(LocalFile),
  exception: s.exception(),
}) {}

/**
 * Answers are keyed by number, while the profile states map question text to answer text, so one
 * map can't be handed to the other without conversion.
 */
export class ProfileEditState extends valueClass('ProfileEditState', {
  didLoad: s.flag(),
  didSave: s.flag(),
  gender: s.text(),
  imageUrl: s.text(),
  address: s.text(),
  /** Question key to answer text. */
  customProfileList: answerTextMap(),
  isTemporaryRegistered: s.flag(),
  selectedImageFile: s.optional(LocalFile),
  exception: s.exception(),
}) {}

/**
 * `progress` is a number starting at 0 and `time` is text; neither is derived from the other, so
 * both need updating as playback moves.
 */
export class VoicePlayerState extends valueClass('VoicePlayerState', {
  isPlaying: s.flag(),
  progress: field.real().withDefault(0),
  time: s.text(),
  exception: s.exception(),
}) {}

/**
 * Recording and playback each have a flag and an integer counter that starts at 0, so playing a
 * recording back doesn't overwrite its recorded length.
 */
export class VoiceRecordingState extends valueClass('VoiceRecordingState', {
  isRecording: s.flag(),
  recordingDuration: field.int().withDefault(0),
  isDuringPlayback: s.flag(),
  duringPlaybackDuration: field.int().withDefault(0),
  voiceFile: s.optional(LocalFile),
  exception: s.exception(),
}) {}
