/*
 * Pins the numbers the app exchanges with storage and the server: member indexes, lookups by
 * index, printed names and server codes. The first group works on the enums themselves, the second
 * on the code tables built over them. A failure here usually means that a member was moved, added
 * in the middle or given another code.
 */
import { describe, expect, it } from 'vitest';
import type { EnumMember } from './enum.ts';
import {
  ApproachMenuType,
  ArticleType,
  ChatMessageType,
  ChatType,
  GenderType,
  MainMenuMenuType,
  RegistrationType,
} from './enums.ts';
import * as enums from './enums.ts';
import {
  actionTypeCodes,
  actionTypeServerCodes,
  albumTypeCode,
  matchingListTypeCode,
  albumTypeServerCodes,
  blackDeviceReasonTypeServerCodes,
  campaignTypeServerCodes,
  chatTypeServerCodes,
  matchingListTypeServerCodes,
} from './server-codes.ts';
import {
  ActionType,
  AlbumType,
  BlackDeviceReasonType,
  CampaignType,
  MatchingListType,
} from './enums.ts';

describe('enums', () => {
  // `MainMenuMenuType` skips index 1, so chat is 2 although it is the second member declared.
  it.each<[EnumMember<string>, number]>([
    [MainMenuMenuType.album, 0],
    [MainMenuMenuType.chat, 2],
    [MainMenuMenuType.home, 3],
    [MainMenuMenuType.purchase, 5],
    [ApproachMenuType.receiveList, 2],
    [ArticleType.howToUse, 3],
    [ArticleType.faq, 4],
    [ChatType.individual, 2],
    [RegistrationType.temporaryRegistered, 2],
    [ChatMessageType.information, 8],
  ])('%s has index %i', (member, index) => {
    expect(member.index).toBe(index);
  });

  // An index without a member must give null instead of throwing; 1.5 is not rounded to a
  // neighbour.
  it.each<[string, { fromIndex(i: number): unknown }, number, unknown]>([
    ['the stored registration type 2', RegistrationType, 2, RegistrationType.temporaryRegistered],
    ['the skipped news position', MainMenuMenuType, 1, null],
    ['past the last member', GenderType, 3, null],
    ['a negative number', ChatType, -1, null],
    ['a fraction', ChatType, 1.5, null],
  ])('lookup by index: %s', (_, definition, index, member) => {
    // `toBe` compares identity, which holds because members are singletons.
    expect(definition.fromIndex(index)).toBe(member);
  });

  it('stores a member as the decimal text of its index and reads it back', () => {
    const stored = String(RegistrationType.temporaryRegistered.index);
    expect(stored).toBe('2');
    expect(RegistrationType.fromIndex(Number.parseInt(stored, 10))).toBe(
      RegistrationType.temporaryRegistered,
    );
  });

  it('prints members as Enum.member and keeps every enum’s members distinct', () => {
    expect(ChatMessageType.goldPresent.toString()).toBe('ChatMessageType.goldPresent');
    // Goes through every export of the enums module, so a new enum is covered without touching
    // this test. Two enums sharing both a name and a member name would shrink the set.
    const all = Object.values(enums).flatMap((definition) => [...definition.values]);
    expect(new Set(all.map((m) => m.toString())).size).toBe(all.length);
    // Both members are called none and have index 0, yet they are different objects and so not
    // equal.
    expect(ChatType.none.equals(ActionType.none)).toBe(false);
  });
});

describe('server code tables', () => {
  // Codes are separate from indexes: `ChatType.individual` has index 2 but is sent as 1. A code of
  // -1 marks a member the server has no code for.
  it.each<[EnumMember<string>, { codeOf(m: never): number }, number]>([
    [ActionType.playAlbumVoice, actionTypeServerCodes, 37],
    [ActionType.none, actionTypeServerCodes, -1],
    [ActionType.showChatMessageLocation, actionTypeServerCodes, 26],
    [CampaignType.rss, campaignTypeServerCodes, 1],
    [CampaignType.purchase, campaignTypeServerCodes, 5],
    [ChatType.individual, chatTypeServerCodes, 1],
    [ChatType.info, chatTypeServerCodes, -1],
    [AlbumType.image, albumTypeServerCodes, 3],
    [MatchingListType.latest, matchingListTypeServerCodes, 2],
    [BlackDeviceReasonType.screenRecord, blackDeviceReasonTypeServerCodes, 2],
  ])('%s is sent as %i', (member, table, code) => {
    // The rows mix tables of different enums, so the parameter is typed `never` and the member
    // needs this cast.
    expect(table.codeOf(member as never)).toBe(code);
  });

  it('serves the same codes under the names the album, matching and point requests use', () => {
    expect([
      albumTypeCode(AlbumType.voice),
      matchingListTypeCode(MatchingListType.all),
      actionTypeCodes.codeOf(ActionType.playProfileVoice),
    ]).toEqual([5, 0, 34]);
  });
});
