// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { AppErrorType, MatchingListType } from '../../../model/enum/enums.ts';
import { setUpStandInServer, standInApiClient } from '../../../test/stand-in-server.ts';
import { testContainer } from '../../../test/test-container.ts';
import { matchingUseCaseProvider } from '../../chat/chat-list/matching-use-case.ts';
import { dailyMatchingUseCaseProvider } from './daily-matching-use-case.ts';

const KEY = 'stand-in-key-1001';
const server = setUpStandInServer();

function signedIn() {
  const container = testContainer({ apiClient: standInApiClient(server) });
  container.read(userManagerProvider).setOnetimeKey(KEY);
  return container;
}

function doDailyMatching() {
  return signedIn().read(dailyMatchingUseCaseProvider).doDailyMatching();
}

/**
 * Reduces a result to one comparable value: the match flag on success, the error type on failure.
 */
const outcome = (result: Awaited<ReturnType<typeof doDailyMatching>>) =>
  result.when<boolean | AppErrorType>({ success: (matched) => matched, failure: (e) => e.type });

describe('doDailyMatching', () => {
  it('sends the one-time key alone and reads the stand-in match', async () => {
    expect(outcome(await doDailyMatching())).toBe(true);
    const requests = await server.requests();
    // Comparing the whole query shows that nothing besides the key is sent.
    expect(requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/api/matchings/doMatching', { id: KEY }],
    ]);
  });

  it('adds the stand-in’s match of the day to the matchings', async () => {
    // A failure reads as an empty list, so a failed read after the matching breaks the length
    // check below.
    const partnerIds = async () =>
      (await signedIn().read(matchingUseCaseProvider).fetchAllMatchings(MatchingListType.all))
        .when({ success: (list) => list, failure: () => [] })
        .map((matching) => matching.partner.id);
    const before = await partnerIds();
    await doDailyMatching();
    const after = await partnerIds();
    // The earlier matchings must keep their order, with the new one last: three before would give
    // the same three plus one.
    expect(after.slice(0, before.length)).toEqual(before);
    expect(after).toHaveLength(before.length + 1);
    // A later matching replaces the match of the day.
    await doDailyMatching();
    const again = await partnerIds();
    // Counted from `before`: with three at the start this is four again, not five.
    expect(again).toHaveLength(before.length + 1);
    expect(again.at(-1)).not.toBe(after.at(-1));
  });

  // Fields are separated by tabs, with the status as field 0. A "1" in field 1 means a match; a
  // missing field counts as no match, not as an error.
  it.each([
    ['"1" in field 1', 'OK\t1', true],
    ['"0" in field 1', 'OK\t0', false],
    ['no field 1', 'OK', false],
  ])('answers with %s as a success of %s', async (_, body, matched) => {
    await server.script({ path: '/matchings/doMatching', body });
    expect(outcome(await doDailyMatching())).toBe(matched);
  });

  it('fails on the server’s refusal', async () => {
    await server.script({
      path: '/matchings/doMatching',
      body: 'FAILED\t本日のマッチングは終了しました',
    });
    // The refusal arrives as a failure result rather than a thrown error, so its type can be
    // compared directly.
    expect(outcome(await doDailyMatching())).toBe(AppErrorType.apiFailed);
  });
});
