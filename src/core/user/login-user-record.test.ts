/*
 * Checks the mapping of a login answer, a flat list of text fields, to a user record. Fields are
 * found by position, and the question answers sit in the middle, so everything after them shifts
 * with the number of question keys. Each test starts from one complete answer, replaces or cuts
 * off fields, and maps it with a fixed set of keys and a fixed day. Bad input must surface as
 * TsvFormatError.
 */
import { describe, expect, it } from 'vitest';
import { GenderType, ProfileVoiceStatus, RegistrationType } from '../../model/enum/enums.ts';
import { TsvFormatError } from '../api/tsv-response-parser.ts';
import { mapLoginUserRecord } from './login-user-record.ts';

/**
 * Four keys match the four answers at positions 10 to 13; a different count would move the later
 * positions, starting with the image URL at 14.
 */
const KEYS = [0, 1, 2, 3];
/**
 * Months count from 0, so this is 21 December 2026. The fixed day keeps the expected ages
 * independent of the clock.
 */
const TODAY = new Date(2026, 11, 21);

/** A complete answer of 43 fields (four questions); `changes` replaces fields by position. */
function loginFields(changes: Record<number, string> = {}, length = 43): string[] {
  // prettier-ignore
  const fields = [
    'OK', 'みなと', '0', '東京都渋谷区', '139.7016', '35.658', '1995-04-01', 'm@example.jp', 'pw', 'よろしく',
    '1', '2', '3', '4', 'https://img/me.png', 'https://img/me_s.png', '120', '2027-01-01', '1',
    '7', '20', '100', 'クーポン', '2026-12-31', '', '1', '0', 'https://img/default.png', '1', '2',
    'https://voice/me.m4a', 'ai', 'ac', 'av', 'avt', 'avc', 'avo', 'avoc', '35.6595', '139.7005',
    '0', '', '2024-05-01 12:34:56',
  ];
  // Object.entries yields the positions as strings, hence the conversion back to a number.
  for (const [position, value] of Object.entries(changes)) fields[Number(position)] = value;
  // Cutting from the end imitates a shorter answer: a length of 41 drops positions 41 and 42 and
  // keeps the reviewer flag at 40.
  return fields.slice(0, length);
}

const map = (fields: string[]) =>
  mapLoginUserRecord(fields, {
    registrationType: RegistrationType.registered,
    questionKeys: KEYS,
    today: TODAY,
  });

describe('mapLoginUserRecord', () => {
  it('reads every field from its position', () => {
    const user = map(loginFields());
    // The two coordinate pairs come in opposite order: registration has longitude at 4 and
    // latitude at 5, the current place has latitude at 38 and longitude at 39. The matching flag
    // is inverted, so "0" at 26 gives canMatching true.
    expect(user).toMatchObject({
      id: '',
      registrationType: RegistrationType.registered,
      genderType: GenderType.male,
      nickname: 'みなと',
      registrationLongitude: 139.7016,
      registrationLatitude: 35.658,
      birthdate: '1995-04-01',
      age: 31,
      selfIntroduction: 'よろしく',
      imageUrl: 'https://img/me.png',
      gold: 120,
      subscriptionExpirationDate: '2027-01-01',
      isPublicLocation: true,
      statusCd: 7,
      freeGold: 20,
      paidGold: 100,
      inUseCouponName: 'クーポン',
      inUseCouponExpirationDate: '2026-12-31',
      isPaid: true,
      canMatching: true,
      defaultImageUrl: 'https://img/default.png',
      useCall: true,
      voiceStatus: ProfileVoiceStatus.waitingForVerification,
      voiceUrl: 'https://voice/me.m4a',
      albumImageUrl: 'ai',
      albumVoiceComment: 'avoc',
      currentLatitude: 35.6595,
      currentLongitude: 139.7005,
      isReviewer: false,
      height: 0,
      videoUrl: '',
      isMailNotification: false,
    });
    // Each question key is paired with the answer at the same offset from position 10, and
    // comparing entries also fixes their order.
    expect([...user.customProfileList.entries()]).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
    ]);
    expect(user.registeredDateTime).toEqual(new Date(2024, 4, 1, 12, 34, 56));
    expect(user.mailAddress).toBe('m@example.jp');
  });

  it.each([
    ['"0000-00-00"', { 6: '0000-00-00' }, '', 0],
    ['an empty birth date', { 6: '' }, '', 0],
    ['a birthday today', { 6: '2000-12-21' }, '2000-12-21', 26],
    ['the day before a birthday', { 6: '2000-12-22' }, '2000-12-22', 25],
  ])('gives birthdate and age for %s', (_name, changes, birthdate, age) => {
    // Age rises on the birthday itself: seen from 21 December 2026, 2000-12-21 gives 26, while
    // 2000-12-22 is one day short and gives 25.
    expect(map(loginFields(changes))).toMatchObject({ birthdate, age });
  });

  it.each([
    ['gender "1"', { 2: '1' }, { genderType: GenderType.female }],
    ['gender other text', { 2: 'x' }, { genderType: GenderType.female }],
    ['an empty image URL', { 14: '' }, { imageUrl: 'https://img/default.png' }],
    ['matching marked "1"', { 26: '1' }, { canMatching: false }],
    ['a reviewer', { 40: '1' }, { isReviewer: true }],
    ['an empty registration date', { 42: '' }, { registeredDateTime: null }],
  ])('maps %s', (_name, changes, expected) => {
    // An empty image URL at 14 is replaced by the default image at 27, and any gender text other
    // than "0" tried here gives female.
    expect(map(loginFields(changes))).toMatchObject(expected);
  });

  it('accepts an answer ending after field 37+Q (41 fields) without a registration date', () => {
    // 42 fields lose just the registration date, which then maps to null as an empty one does.
    expect(map(loginFields({}, 42)).registeredDateTime).toBeNull();
    expect(map(loginFields({}, 41)).isReviewer).toBe(false);
  });

  // 40 fields is one short of the smallest accepted answer, because the reviewer flag at position
  // 40 is then gone. The other rows keep the full length and spoil a single field.
  it.each([
    ['40 fields', loginFields({}, 40)],
    ['a gold that is no number', loginFields({ 16: 'many' })],
    ['an unanswered question', loginFields({ 12: '' })],
    ['a voice status without member', loginFields({ 29: '3' })],
    ['a latitude that is no number', loginFields({ 38: 'north' })],
    ['a malformed registration date', loginFields({ 42: '2024/05/01' })],
    ['a malformed birth date', loginFields({ 6: '1995-13-01' })],
  ])('fails on %s', (_name, fields) => {
    expect(() => map(fields)).toThrow(TsvFormatError);
  });
});
