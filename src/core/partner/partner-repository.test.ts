// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppErrorType, GenderType } from '../../model/enum/enums.ts';
import type { Partner } from '../../model/partner.ts';
import type { Result } from '../../model/result/result.ts';
import { standInApiClient, setUpStandInServer } from '../../test/stand-in-server.ts';
import { testContainer } from '../../test/test-container.ts';
import { mapPartnerRecord } from './partner-record.ts';
import { partnerRepositoryProvider } from './partner-repository.ts';

const KEY = 'stand-in-key-1001';

const server = setUpStandInServer();

const repository = () =>
  testContainer({ apiClient: standInApiClient(server) }).read(partnerRepositoryProvider);

/**
 * Throws the failure's own error, so an unexpected refusal shows its cause in the test report.
 */
function valueOf<T>(result: Result<T>): T {
  return result.when({
    success: (value) => value,
    failure: (error) => {
      throw error;
    },
  });
}

/**
 * Gives null on success; with `?.type` the comparison then sees undefined and fails.
 */
function errorOf<T>(result: Result<T>) {
  return result.when({ success: () => null, failure: (error) => error });
}

describe('requestPartnerData', () => {
  it('sends id, target_user_id and type 1, never board_id, and maps the 35 fields', async () => {
    const partner = valueOf(await repository().requestPartnerData(KEY, 2001));
    const [request] = await server.requests();
    // An exact match: a board_id with any value would be an extra key and fail here. Numbers
    // arrive as text because they travel in the query.
    expect(request?.query).toEqual({ id: KEY, target_user_id: '2001', type: '1' });
    expect(partner).toMatchObject({
      id: 2001,
      nickname: 'さくら',
      genderType: GenderType.female,
      address: '東京都目黒区',
      birthdate: '1995-04-01',
      isFavorited: true,
      isUnlimited: false,
      isReported: false,
      approachCount: 3,
      albumImageComment: 'カフェにて\nおいしかった',
    });
    // Only a lower bound, because the repository passes no `today` and the age grows with the real
    // clock.
    expect(Number(partner.age)).toBeGreaterThanOrEqual(30);
    expect([...partner.customProfileList.entries()]).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
    ]);
  });

  it('leaves an unanswered question out and shows no age without a birth date', async () => {
    const partner = valueOf(await repository().requestPartnerData(KEY, 2002));
    // Key 2 is the third question, read from field 6 + 2 = 8; when that is empty the key is left
    // out rather than stored as 0.
    expect([...partner.customProfileList.keys()]).toEqual([0, 1, 3]);
    expect(partner).toMatchObject({ birthdate: '', age: '', isReported: true });
  });

  it('reads "0000-00-00" as no birth date and no age', async () => {
    const partner = valueOf(await repository().requestPartnerData(KEY, 1003));
    expect(partner).toMatchObject({ birthdate: '', age: '' });
  });

  it.each([
    ['an unknown partner', KEY, 9999],
    ['a request without sign-in', '', 2001],
  ])('hands %s back as a refusal', async (_name, key, id) => {
    expect(errorOf(await repository().requestPartnerData(key, id))?.type).toBe(
      AppErrorType.apiFailed,
    );
  });

  it('fails a short record as unknown', async () => {
    // 'OK' plus 33 zeros makes 34 fields, 0 to 33. With four questions the mapper reads up to
    // field 30 + 4 = 34, so the record is one field short.
    await server.script({ path: '/users/getUserData', body: `OK${'\t0'.repeat(33)}` });
    expect(errorOf(await repository().requestPartnerData(KEY, 2001))?.type).toBe(
      AppErrorType.unknown,
    );
  });
});

describe('mapPartnerRecord', () => {
  // Fills all 35 fields with '0' so that the number reads succeed, then applies the changes by
  // position. Field 4 is emptied because '0' would count as a birth date and be parsed.
  const fields = (changes: Record<number, string>) => {
    const record: string[] = Array.from({ length: 35 }, () => '0');
    record[4] = '';
    for (const [position, value] of Object.entries(changes)) record[Number(position)] = value;
    return record;
  };

  // Months count from 0, so `new Date(2026, 11, 21)` is 21 December, one day before the 26th
  // birthday: the age is still 25. With four questions the flags sit at 10 + 4, 11 + 4 and 12 + 4.
  it.each([
    ['an age of whole years', { 4: '2000-12-22' }, { age: '25' }],
    ['gender "0"', { 2: '0' }, { genderType: GenderType.male }],
    [
      'flags from "1"',
      { 14: '1', 15: '1', 16: '1' },
      { isFavorited: true, isUnlimited: true, isReported: true },
    ],
  ])('maps %s', (_name, changes, expected) => {
    const partner: Partner = mapPartnerRecord(
      fields(changes),
      7,
      [0, 1, 2, 3],
      new Date(2026, 11, 21),
    );
    expect(partner).toMatchObject({ id: 7, ...expected });
  });

  // Field 8 is the third answer (6 + 2) and field 23 the approach count (19 + 4). An empty answer
  // is skipped, but an empty count is an error.
  it.each([
    ['an answer that is no number', { 8: 'x' }],
    ['an approach count that is no number', { 23: '' }],
  ])('fails on %s', (_name, changes) => {
    expect(() => mapPartnerRecord(fields(changes), 7, [0, 1, 2, 3])).toThrow();
  });
});

describe('requestPartnerIdForMessage', () => {
  it('answers the sender of a message', async () => {
    // The sender is field 1 of the answer, read as a number.
    expect(valueOf(await repository().requestPartnerIdForMessage(KEY, 5001))).toBe(2001);
    expect((await server.requests())[0]?.query).toEqual({ id: KEY, m: '5001' });
  });

  it('hands an unknown message back as a refusal', async () => {
    expect(errorOf(await repository().requestPartnerIdForMessage(KEY, 1))?.type).toBe(
      AppErrorType.apiFailed,
    );
  });
});
