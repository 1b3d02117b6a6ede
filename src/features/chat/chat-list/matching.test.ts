// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { AppErrorType, GenderType, MatchingListType } from '../../../model/enum/enums.ts';
import type { Matching } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { setUpStandInServer, standInApiClient } from '../../../test/stand-in-server.ts';
import { FakeSessionSettings, testContainer } from '../../../test/test-container.ts';
import { matchingUseCaseProvider } from './matching-use-case.ts';

const KEY = 'stand-in-key-1001';
const server = setUpStandInServer();

/**
 * Each call builds its own container, so the switch set for one test does not reach another. The
 * key is set before the use case is handed out, as its requests send that key as id.
 */
function useCase(isMatchingEnabled = true) {
  const settings = new FakeSessionSettings();
  settings.isMatchingEnabled = isMatchingEnabled;
  const container = testContainer({ apiClient: standInApiClient(server), settings });
  container.read(userManagerProvider).setOnetimeKey(KEY);
  return container.read(matchingUseCaseProvider);
}

/**
 * Unwraps a success. A failure is thrown as it is, so the test reports the real error instead of a
 * mismatch on the list.
 */
const matchings = (result: Result<Matching[]>) =>
  result.when({
    success: (list) => list,
    failure: (error) => {
      throw error;
    },
  });

/** A matching row of 23 cells; cells 8 to 13 are the last message. */
function row(changes: Record<number, string>): string {
  // All cells start empty except the id. The changes are applied last, so row({ 0: 'x' }) replaces
  // 2001 as well.
  const cells = Array.from({ length: 23 }, () => '');
  cells[0] = '2001';
  for (const [index, value] of Object.entries(changes)) cells[Number(index)] = value;
  return cells.join('\t');
}

describe('fetchAllMatchings', () => {
  it('answers an empty list and asks nothing when matching is switched off', async () => {
    expect(matchings(await useCase(false).fetchAllMatchings(MatchingListType.all))).toEqual([]);
    // An empty list could also be a server's answer; only the empty request log shows that nothing
    // was sent.
    expect(await server.requests()).toEqual([]);
  });

  it('sends id and type 0 and gives the stand-in two matchings, one without a chat', async () => {
    const list = matchings(await useCase().fetchAllMatchings(MatchingListType.all));
    const [request] = await server.requests();
    expect(request?.path).toBe('/api/matchings/matchingList');
    // Comparing entries instead of the object also fixes the order of the parameters, id before
    // type.
    expect(Object.entries(request!.query)).toEqual([
      ['id', KEY],
      ['type', '0'],
    ]);
    expect(list).toHaveLength(2);
    expect(list.map((m) => m.chat !== null)).toEqual([true, false]);
    expect(list[0]!.chat?.message).toBe('はじめまして！');
  });

  it('maps the partner and the last message of a row', async () => {
    const body = row({
      1: 'さくら',
      2: '1',
      3: '29',
      5: '東京都目黒区',
      6: 'https://img/s.png',
      7: 'よろしく',
      8: '2024-03-05 09:05:00',
      9: 'こんにちは',
      10: '0',
      11: '1',
      12: '1',
      13: 'FF0000',
      22: 'https://img/l.png',
    });
    // The scripted path leaves out the /api prefix that the recorded request carries. The line
    // break at the end adds an empty record, which must not fail the list.
    await server.script({ path: '/matchings/matchingList', body: `${body}\n` });
    const [matching] = matchings(await useCase().fetchAllMatchings(MatchingListType.all));
    expect(matching!.partner).toMatchObject({
      id: 2001,
      nickname: 'さくら',
      genderType: GenderType.female,
      age: '29',
      address: '東京都目黒区',
      imageThumbnailUrl: 'https://img/s.png',
      selfIntroduction: 'よろしく',
      imageUrl: 'https://img/l.png',
    });
    // Month, day and hour lose their leading zero while the minute keeps it: "2024-03-05 09:05:00"
    // gives "2024/3/5" and "9:05".
    expect(matching!.chat).toMatchObject({
      message: 'こんにちは',
      sendDate: '2024/3/5',
      sendTime: '9:05',
      isUnread: true,
      isReceived: true,
      isUnreceivedGoldPresent: true,
      colorCdMessage: 'FF0000',
    });
  });

  it.each([
    ['cell 0 no integer', row({ 0: 'x' })],
    ['a message time in the wrong form', row({ 8: '2024/03/05 09:05:00' })],
    ['a row of 22 cells', row({}).split('\t').slice(0, 22).join('\t')],
  ])('fails the whole list on %s', async (_name, body) => {
    // The broken row comes second, behind one with only its id filled, so the request has to fail
    // even though another row precedes the bad one.
    await server.script({ path: '/matchings/matchingList', body: `${row({})}\n${body}` });
    const result = await useCase().fetchAllMatchings(MatchingListType.all);
    // A success turns into null here, so a list that was mapped after all fails the comparison.
    expect(result.when({ success: () => null, failure: (e) => e.type })).toBe(AppErrorType.unknown);
  });
});
