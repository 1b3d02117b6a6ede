/*
 * Pins how the model's value records behave: equality with its hash code, defaults and fixed
 * fields, printed text, reading news records from JSON, and errors held inside a state. The
 * builders `user` and `partner` make the sample values, so a case names just the fields it is
 * about. Many cases are table rows that run through one shared body, where the row's first string
 * becomes the test title. Equality is checked through the records' own `equals` and `hashCode`,
 * since separately built objects are different references even when they count as equal.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from './result/app-error.ts';
import { ResultSuccess } from './result/result.ts';
import {
  AppErrorType,
  ChatMessageType,
  ChatType,
  GenderType,
  GoldPresentStatus,
  InspectCd,
  ProfileVoiceStatus,
  RegistrationType,
} from './enum/enums.ts';
import { Chat } from './chat.ts';
import { ChatMessage } from './chat-message.ts';
import { ChatSendAreaViewModelParameter } from './chat-send-area-view-model-parameter.ts';
import { ChatState } from './states/chat-states.ts';
import { Coupon } from './purchase-records.ts';
import { InspectionResult, TransferData, UserAuthenticationResult } from './account-records.ts';
import { Location, Matching } from './partner-records.ts';
import { Partner } from './partner.ts';
import { Rss, RssItem } from './content-records.ts';
import { SearchSettings } from './search-settings.ts';
import { User } from './user.ts';
import { ValueKeyMap } from './value/value-key-map.ts';

/**
 * The planted texts are distinctive so that a substring search in printed output can't match them
 * by accident. `user` carries the password and mail address; the rows with authentication and
 * transfer data carry the one-time key.
 */
const PASSWORD = 'planted-Pa55word';
const MAIL = 'planted@example.com';
const ONETIME_KEY = 'planted-onetime-KEY-123';

/**
 * Builds a registered user with a new Map of answers on each call, so two plain calls are equal by
 * content, not by reference. `overrides` is spread last and therefore replaces the values listed
 * here. Height, the video fields and the mail notification flag are not passed; the copy and text
 * tests rely on the record filling them in. Changing a value here also changes the expected text
 * of the User row.
 */
function user(overrides: Partial<ConstructorParameters<typeof User>[0]> = {}): User {
  return new User({
    id: '1001',
    registrationType: RegistrationType.registered,
    genderType: GenderType.female,
    nickname: 'みか',
    address: '東京都',
    registrationLatitude: 35,
    registrationLongitude: 139.5,
    birthdate: '',
    age: 0,
    mailAddress: MAIL,
    password: PASSWORD,
    selfIntroduction: 'よろしく',
    customProfileList: new Map([
      [1, 2],
      [3, 4],
    ]),
    imageUrl: 'https://img/1.png',
    voiceUrl: '',
    voiceStatus: ProfileVoiceStatus.none,
    gold: 10,
    freeGold: 4,
    paidGold: 6,
    subscriptionExpirationDate: '',
    isPublicLocation: true,
    statusCd: 1,
    inUseCouponName: '',
    inUseCouponExpirationDate: '',
    isPaid: false,
    canMatching: true,
    defaultImageUrl: 'https://img/none.png',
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
    ...overrides,
  });
}

/**
 * The id alone decides partner equality; the nickname gives two partners with one id a visible
 * difference.
 */
const partner = (id: number, nickname = '') => new Partner({ id, nickname });

// A row holds the value whose `equals` runs, the value handed to it and the expected answer. The
// rows fix what counts: a chat compares its id and its partner but not its message, so id 5 with
// message 'x' equals id 5 without one, while partners 7 and 8 make two chats differ. A matching
// and a send-area parameter take over the partner's comparison by id, and a user compares its
// answers as a map, regardless of insertion order.
describe('equality of partners, chats and the values that hold them', () => {
  it.each<[string, { equals(o: unknown): boolean; hashCode(): number }, unknown, boolean]>([
    ['partners with one id and other nicknames', partner(7, 'a'), partner(7, 'b'), true],
    [
      'a partner and its copy marked blocked',
      partner(7),
      partner(7).copyWith({ isBlocked: true }),
      true,
    ],
    ['partners with other ids', partner(7), partner(8), false],
    [
      'chats with id 5 and partners 7 and 8',
      new Chat({ id: 5, partner: partner(7) }),
      new Chat({ id: 5, partner: partner(8) }),
      false,
    ],
    [
      'chats with id 5 and no partner',
      new Chat({ id: 5 }),
      new Chat({ id: 5, message: 'x' }),
      true,
    ],
    [
      'a chat with a partner and one without',
      new Chat({ id: 5, partner: partner(7) }),
      new Chat({ id: 5 }),
      false,
    ],
    [
      'matchings whose partners differ only in nickname',
      new Matching({ partner: partner(7, 'a') }),
      new Matching({ partner: partner(7, 'b') }),
      true,
    ],
    [
      'send-area parameters with one partner id and one caller',
      new ChatSendAreaViewModelParameter({ partner: partner(7, 'a'), callerIdentifier: 'chat' }),
      new ChatSendAreaViewModelParameter({ partner: partner(7, 'b'), callerIdentifier: 'chat' }),
      true,
    ],
    [
      'send-area parameters with other callers',
      new ChatSendAreaViewModelParameter({ partner: partner(7), callerIdentifier: 'chat' }),
      new ChatSendAreaViewModelParameter({ partner: partner(7), callerIdentifier: 'album' }),
      false,
    ],
    [
      'users differing in one custom-profile answer',
      user(),
      user({
        customProfileList: new Map([
          [1, 2],
          [3, 5],
        ]),
      }),
      false,
    ],
    [
      'users with equal answers in another order',
      user(),
      user({
        customProfileList: new Map([
          [3, 4],
          [1, 2],
        ]),
      }),
      true,
    ],
    [
      'a user and its copy as temporaryRegistered',
      user(),
      user().copyWith({ registrationType: RegistrationType.temporaryRegistered }),
      false,
    ],
    ['a partner and a plain object with its id', partner(7), { id: 7 }, false],
    ['a chat and null', new Chat(), null, false],
  ])('%s', (_, a, b, equal) => {
    // The second operand may be null or a plain object, so `equals` has to answer false for
    // foreign values instead of throwing.
    expect(a.equals(b)).toBe(equal);
    // Equal values must share a hash code, or a lookup by hash would miss an equal key. Unequal
    // values may collide, so nothing is asked of them. The cast is needed because the operand is
    // typed unknown.
    if (equal) expect(a.hashCode()).toBe((b as typeof a).hashCode());
  });

  it('finds the old partner in a list by the reloaded one, and one view model per equal parameter', () => {
    const list = [partner(1), partner(7, 'old')];
    // Nickname and blocked flag both differ from the listed partner; only id 7 is the same.
    const reloaded = partner(7, 'new').copyWith({ isBlocked: true });
    // `includes` would compare references and miss the reloaded object, so the search calls
    // `equals`.
    expect(list.some((p) => p.equals(reloaded))).toBe(true);
    const viewModels = new ValueKeyMap<ChatSendAreaViewModelParameter, string>();
    // The key object is not kept in a variable, so a later lookup can succeed only by value.
    viewModels.set(
      new ChatSendAreaViewModelParameter({ partner: partner(7), callerIdentifier: 'chat' }),
      'vm1',
    );
    // Same partner but another caller, so this adds a second entry instead of replacing 'vm1'.
    viewModels.set(
      new ChatSendAreaViewModelParameter({ partner: partner(7), callerIdentifier: 'album' }),
      'vm2',
    );
    // Equal to the first key: partner 7 matches partner 7 despite the new nickname and flag, and
    // both callers are 'chat'.
    const again = new ChatSendAreaViewModelParameter({
      partner: reloaded,
      callerIdentifier: 'chat',
    });
    // Getting 'vm1' shows that the caller separates the entries; size 2 shows that the second
    // `set` did not overwrite the first.
    expect([viewModels.get(again), viewModels.size]).toEqual(['vm1', 2]);
    // Deleting also goes by value: the key passed in is not the object that was stored.
    expect(viewModels.delete(again)).toBe(true);
    expect(viewModels.has(again)).toBe(false);
  });
});

describe('defaults and fixed fields', () => {
  it('a chat built without arguments is an empty chat of kind none', () => {
    const chat = new Chat();
    // Null, not a placeholder object or date, marks a missing partner and send time.
    expect([chat.id, chat.type, chat.messageType, chat.partner, chat.sendDateTime]).toEqual([
      0,
      ChatType.none,
      ChatMessageType.text,
      null,
      null,
    ]);
    expect([chat.isReceived, chat.isUnread, chat.isUnreceivedGoldPresent, chat.message]).toEqual([
      false,
      false,
      false,
      '',
    ]);
  });

  it('a copy keeps every field it does not name, including the fixed ones', () => {
    const original = user();
    const copy = original.copyWith({ registrationType: RegistrationType.temporaryRegistered });
    // `user` passes neither height, videoUrl nor isMailNotification, so 0, '' and false come from
    // the record and must survive the copy.
    expect([copy.id, copy.nickname, copy.height, copy.videoUrl, copy.isMailNotification]).toEqual([
      '1001',
      'みか',
      0,
      '',
      false,
    ]);
    // `toBe` asks for the same Map object: a copy shares the answers with its original instead of
    // cloning them.
    expect(copy.customProfileList).toBe(original.customProfileList);
  });

  it('an information-chat message built with its required fields has the listed defaults', () => {
    // Months count from 0, so this is local midnight on 1 January 2024, in line with '1/1' and
    // '0:00'.
    const message = new ChatMessage({
      id: 1,
      messageType: ChatMessageType.text,
      isReceive: true,
      message: 'お知らせ',
      sendDateTime: new Date(2024, 0, 1),
      sendDate: '1/1',
      sendTime: '0:00',
      imageUrl: '',
      videoUrl: '',
      videoThumbnailUrl: '',
      goldPresentStatus: GoldPresentStatus.none,
      voiceUrl: '',
    });
    // Only the tail of the text is compared, which leaves out how the send date prints. The
    // closing bracket pins `voiceDuration` as the last field.
    expect(message.toString()).toContain(
      'goldPresentExpireDatetime: null, goldPresentExpireDate: , goldPresentExpireTime: , latitude: 0.0, longitude: 0.0, voiceUrl: , voiceDuration: 0)',
    );
  });
});

// The rows compare whole texts, so adding, renaming or reordering a field of these records means
// changing its row. Real fields keep a decimal, so latitude 35 prints as 35.0 while an integer
// gold of 100 stays 100. Enum members print with their type name, null prints as null, and an
// empty text leaves nothing after the colon.
describe('text forms', () => {
  it.each<[string, { toString(): string }, string]>([
    [
      'Coupon',
      new Coupon({ id: 3, name: 'A', gold: 100, count: 2 }),
      'Coupon(id: 3, name: A, gold: 100, count: 2)',
    ],
    [
      'Location',
      new Location({ latitude: 35, longitude: 139.5 }),
      'Location(latitude: 35.0, longitude: 139.5)',
    ],
    [
      'an unknown device’s InspectionResult',
      new InspectionResult({
        inspectCd: InspectCd.normal,
        userId: '',
        registrationType: RegistrationType.none,
        isMissing: true,
      }),
      'InspectionResult(inspectCd: InspectCd.normal, userId: , registrationType: RegistrationType.none, isMissing: true)',
    ],
    [
      'SearchSettings with only its required fields',
      new SearchSettings({ searchType: 1, isOppositeGender: true, attachment: 0 }),
      'SearchSettings(searchType: 1, gender: null, isOppositeGender: true, minAge: null, maxAge: null, prefecture: null, attachment: 0, ' +
        'customProfile1: null, customProfile2: null, customProfile3: null, customProfile4: null, profileVoice: null, limit: null)',
    ],
    [
      'a Partner with an id only',
      partner(7),
      'Partner(id: 7, genderType: GenderType.male, nickname: , address: , birthdate: , age: , selfIntroduction: , height: null, ' +
        'customProfileList: {}, imageUrl: , imageThumbnailUrl: , voiceUrl: , isFavorited: false, isUnlimited: false, isReported: false, ' +
        'isBlocked: false, approachCount: 0, isCallRequestEstablished: false, callRequestStatus: 0, callRequestEstablishedExpireDate: , ' +
        'albumImageUrl: , albumImageComment: , albumVideoUrl: , albumVideoThumbnailUrl: , albumVideoComment: , albumVoiceUrl: , ' +
        'albumVoiceComment: , isGoldSetting: false, goldSettingText: , currentLatitude: 0.0, currentLongitude: 0.0)',
    ],
    [
      'User, without mailAddress and password',
      user(),
      'User(id: 1001, registrationType: RegistrationType.registered, genderType: GenderType.female, nickname: みか, address: 東京都, ' +
        'registrationLatitude: 35.0, registrationLongitude: 139.5, birthdate: , age: 0, selfIntroduction: よろしく, height: 0, ' +
        'customProfileList: {1: 2, 3: 4}, imageUrl: https://img/1.png, videoUrl: , videoThumbnailUrl: , voiceUrl: , ' +
        'voiceStatus: ProfileVoiceStatus.none, gold: 10, freeGold: 4, paidGold: 6, subscriptionExpirationDate: , isPublicLocation: true, ' +
        'statusCd: 1, inUseCouponName: , inUseCouponExpirationDate: , isMailNotification: false, isPaid: false, canMatching: true, ' +
        'defaultImageUrl: https://img/none.png, useCall: false, albumImageUrl: , albumImageComment: , albumVideoUrl: , ' +
        'albumVideoThumbnailUrl: , albumVideoComment: , albumVoiceUrl: , albumVoiceComment: , currentLatitude: 0.0, ' +
        'currentLongitude: 0.0, isReviewer: false, registeredDateTime: null)',
    ],
  ])('%s', (_, value, text) => {
    expect(value.toString()).toBe(text);
  });

  // The state and the Result are included because they print the user nested inside them, where a
  // secret could otherwise slip through.
  it.each<[string, { toString(): string }]>([
    ['a User', user()],
    ['a state holding the User', new ChatState({ user: user() })],
    ['a Result of the User', new ResultSuccess(user())],
    [
      'a UserAuthenticationResult',
      new UserAuthenticationResult({
        onetimeKey: ONETIME_KEY,
        loginBonus: '',
        loginBonusMessage: '',
        isMissing: false,
      }),
    ],
    [
      'a TransferData',
      new TransferData({
        uniqueId: 'u',
        onetimeKey: ONETIME_KEY,
        registrationType: RegistrationType.registered,
      }),
    ],
  ])('%s shows no password, mail address or one-time key', (_, value) => {
    const text = value.toString();
    // Field names are searched as well as values, so even a masked or empty secret field would
    // fail.
    for (const secret of [PASSWORD, MAIL, ONETIME_KEY, 'mailAddress', 'password', 'onetimeKey']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('news records from JSON', () => {
  // A complete item as the server names its keys; the failing rows below each spoil one part of
  // the input.
  const item = { id: '1', link: 'https://n/1', title: 't', published: '2024', author_name: 'a' };

  it('reads items and is_load_more', () => {
    const rss = Rss.fromJson({ items: [item], is_load_more: false });
    // The record calls the field `authorName`, while the JSON key is `author_name`, hence the
    // extra property beside the spread.
    expect(rss.itemList[0]!.equals(new RssItem({ ...item, authorName: 'a' }))).toBe(true);
  });

  it.each<[string, unknown]>([
    ['no object', null],
    ['items not a list', { items: {}, is_load_more: false }],
    ['an id of another kind', { items: [{ ...item, id: 1 }], is_load_more: false }],
    ['a missing author', { items: [{ ...item, author_name: undefined }], is_load_more: true }],
  ])('fails on %s', (_, json) => {
    // The call is wrapped in a function so that `expect` can catch the throw; a different error
    // class would fail the test.
    expect(() => Rss.fromJson(json)).toThrow(TypeError);
  });
});

it('an AppError inside a value equals only itself', () => {
  const error = new AppError({ error: null, type: AppErrorType.app, message: 'm' });
  // Same content as `error` but another object, which is the one difference the last check depends
  // on.
  const twin = new AppError({ error: null, type: AppErrorType.app, message: 'm' });
  const state = new ChatState({ exception: error });
  expect(state.copyWith({ exception: error }).equals(state)).toBe(true);
  // The unequal answer is what lets a repeated failure count as a new state.
  expect(state.copyWith({ exception: twin }).equals(state)).toBe(false);
});
