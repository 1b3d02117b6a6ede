// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localDataSourceProvider } from '../../../core/data/local-data-source.ts';
import { partnerRepositoryProvider } from '../../../core/partner/partner-repository.ts';
import { AppErrorType } from '../../../model/enum/enums.ts';
import { ApproachSetting } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { setUpStandInServer, standInApiClient } from '../../../test/stand-in-server.ts';
import { testContainer } from '../../../test/test-container.ts';
import { approachRepositoryProvider } from '../approach-providers.ts';

const KEY = 'stand-in-key-1001';
/**
 * A partner with no approaches yet: a first approach takes the count from 0 to 1.
 */
const FIRST = 2003;
/**
 * A partner who starts with 5 approaches, the base for the counts expected after a paid approach.
 */
const AGAIN = 2004;
/**
 * A partner who is offered counts up to 50, where AGAIN gets only 1, 3 and 5.
 */
const SIX_OPTIONS = 2001;

/**
 * The tests rely on starting afresh: the first recorded request is taken as the test's own, and
 * AGAIN is expected at 5 even after earlier cases have raised it.
 */
const server = setUpStandInServer();

/**
 * The repository and the local source come from one container, so a count written through `local`
 * is the one the repository reads.
 */
function world() {
  const container = testContainer({ apiClient: standInApiClient(server) });
  return {
    repository: container.read(approachRepositoryProvider),
    local: container.read(localDataSourceProvider),
    // Asks the server for the partner again, so a test sees whether the approach was really
    // counted and not just answered with true.
    approachCountOf: async (id: number) =>
      valueOf(await container.read(partnerRepositoryProvider).requestPartnerData(KEY, id))
        .approachCount,
  };
}

function valueOf<T>(result: Result<T>): T {
  return result.when({
    success: (value) => value,
    failure: (error) => {
      throw error;
    },
  });
}

/**
 * Gives null for a success, so a request that unexpectedly succeeds cannot match an expected error
 * type.
 */
const errorTypeOf = <T>(result: Result<T>) =>
  result.when({ success: () => null, failure: (error) => error.type });

/**
 * Builds an option as the server offers it for AGAIN. The caption follows from count and price, so
 * 3 and 28 give '3回 28G', while the approached count '5' stays text and the member's gold is 120
 * on each line.
 */
const setting = (isPush: boolean, approachCount: number, useGold: number, saved = false) =>
  new ApproachSetting({
    isPush,
    approachCount,
    useGold,
    caption: `${approachCount}回 ${useGold}G`,
    approachedCount: '5',
    myGold: 120,
    saved,
  });

describe('fetchApproachSettings', () => {
  it('maps each line in answer order and marks the stored count as saved', async () => {
    const { repository, local } = world();
    // Has to be stored before the fetch, because `saved` is worked out while the lines are mapped
    // and is not updated later.
    await local.writeApproachCount(3);
    const settings = valueOf(await repository.fetchApproachSettings(KEY, AGAIN));
    const [request] = await server.requests();
    expect(request?.path).toBe('/api/approaches/getApproacheDialog');
    // Comparing entries instead of the object also checks the order of the parameters.
    expect(Object.entries(request!.query)).toEqual([
      ['id', KEY],
      ['aite_user_id', String(AGAIN)],
    ]);
    expect(settings).toEqual([
      setting(false, 1, 10),
      setting(true, 3, 28, true),
      setting(true, 5, 45),
    ]);
  });

  it('reads the stored count as 0 when none was chosen: an offered 0 is the saved one', async () => {
    // The scripted path leaves out the '/api' prefix that recorded requests show. With nothing
    // stored the saved count is 0, so the line offering 0 is marked and the line offering 1 is
    // not.
    await server.script({
      path: '/approaches/getApproacheDialog',
      body: '0\t0\t0\t無料\t\t120\n1\t1\t10\t1回\t\t120\n',
    });
    const settings = valueOf(await world().repository.fetchApproachSettings(KEY, AGAIN));
    expect(settings.map((s) => [s.approachCount, s.saved])).toEqual([
      [0, true],
      [1, false],
    ]);
  });

  it('gives six options for the partner offered more', async () => {
    const settings = valueOf(await world().repository.fetchApproachSettings(KEY, SIX_OPTIONS));
    expect(settings.map((s) => s.approachCount)).toEqual([1, 3, 5, 10, 20, 50]);
  });

  // The cells are push flag, count, gold, caption, approached count and member gold. '3回' and
  // '28G' break the integers in cells 1 and 2, and the fourth body ends at cell 4, so cell 5 is
  // missing. These give `unknown`; a line starting with FAILED gives `apiFailed`. A null here
  // means the fetch succeeds with no options.
  it.each([
    ['an empty answer', '', null],
    ['a count that is no integer', '1\t3回\t28\t3回\t\t120', AppErrorType.unknown],
    ['gold that is no integer', '1\t3\t28G\t3回\t\t120', AppErrorType.unknown],
    ['a line without the member gold', '1\t3\t28\t3回\t', AppErrorType.unknown],
    ['a refusal', 'FAILED\tお相手が見つかりませんでした。', AppErrorType.apiFailed],
  ])('%s', async (_, body, errorType) => {
    await server.script({ path: '/approaches/getApproacheDialog', body });
    const result = await world().repository.fetchApproachSettings(KEY, AGAIN);
    if (errorType === null) expect(valueOf(result)).toEqual([]);
    else expect(errorTypeOf(result)).toBe(errorType);
  });
});

describe('the approach requests', () => {
  it('the first approach sends id and aite_user_id, and the partner then shows 1', async () => {
    const { repository, approachCountOf } = world();
    expect(valueOf(await repository.sendApproachFirst(KEY, FIRST))).toBe(true);
    // Read before the count is asked for, though the first entry would stay the same, since later
    // requests are added behind it.
    const [request] = await server.requests();
    expect(Object.entries(request!.query)).toEqual([
      ['id', KEY],
      ['aite_user_id', String(FIRST)],
    ]);
    expect(await approachCountOf(FIRST)).toBe(1);
  });

  // The last value is the count afterwards: AGAIN starts at 5, so 3 more give 8 and 1 more gives
  // 6. The push flag travels as '1' or '0', not as true or false.
  it.each([
    [setting(true, 3, 28), '1', 8],
    [setting(false, 1, 10), '0', 6],
  ])('a paid approach sends the option in order (%s)', async (option, isPush, after) => {
    const { repository, approachCountOf } = world();
    expect(valueOf(await repository.sendApproach(KEY, AGAIN, option))).toBe(true);
    const [request] = await server.requests();
    expect(request?.path).toBe('/api/approaches/sendApproache');
    // Count and price are both sent, taken unchanged from the option.
    expect(Object.entries(request!.query)).toEqual([
      ['id', KEY],
      ['aite_user_id', String(AGAIN)],
      ['is_push', isPush],
      ['approach_counter', String(option.approachCount)],
      ['approach_point', String(option.useGold)],
    ]);
    expect(await approachCountOf(AGAIN)).toBe(after);
  });

  it('a price the server did not offer is refused, and nothing is counted', async () => {
    const { repository, approachCountOf } = world();
    // Three approaches are offered for 28 gold, so a price of 1 matches no option. The partner
    // must still be at 5 afterwards.
    expect(errorTypeOf(await repository.sendApproach(KEY, AGAIN, setting(true, 3, 1)))).toBe(
      AppErrorType.apiFailed,
    );
    expect(await approachCountOf(AGAIN)).toBe(5);
  });

  it('a gold shortage comes back as such', async () => {
    // The third cell is what sets this answer apart: a FAILED line with only a message gives
    // `apiFailed`, as the settings cases above show.
    await server.script({
      path: '/approaches/sendApproache',
      body: 'FAILED\tゴールドが不足しています。\tGERROR',
    });
    expect(
      errorTypeOf(await world().repository.sendApproach(KEY, AGAIN, setting(true, 3, 28))),
    ).toBe(AppErrorType.apiGoldShortage);
  });
});

describe('the stored approach count', () => {
  it('reads 0 until one is saved, then the saved count', async () => {
    // One repository serves all three calls, so the second read sees what the first save wrote.
    const { repository } = world();
    expect(await repository.loadApproachCount()).toBe(0);
    await repository.saveApproachCount(5);
    expect(await repository.loadApproachCount()).toBe(5);
  });
});

describe('the approach lists of member 1001', () => {
  it('ranks five partners with their answers and album URLs; the other lists share partners', async () => {
    const { repository } = world();
    const ranking = valueOf(await repository.fetchApproachRanking(KEY));
    const [request] = await server.requests();
    expect(request?.path).toBe('/api/approaches/rankingApproacheList');
    expect(Object.entries(request!.query)).toEqual([['id', KEY]]);
    // The server's order is kept and not sorted by count: 2001 with 3 approaches stands before
    // AGAIN with 5.
    expect(ranking.map((partner) => [partner.id, partner.approachCount])).toEqual([
      [2001, 3],
      [AGAIN, 5],
      [FIRST, 0],
      [3001, 0],
      [2002, 0],
    ]);
    // あおい left one question unanswered.
    expect([...ranking[4]!.customProfileList]).toEqual([
      [0, 2],
      [1, 1],
      [3, 5],
    ]);
    // The server's address differs between runs, so only the scheme and the end of the URL are
    // checked.
    expect(ranking[0]!.albumImageUrl).toMatch(/^http:\/\/.+\/static\/media\/sample-photo\.png$/);
    expect(ranking[2]!.albumImageUrl + ranking[2]!.albumVideoUrl + ranking[2]!.albumVoiceUrl).toBe(
      '',
    );

    const ids = (partners: readonly { id: number }[]) => partners.map((partner) => partner.id);
    // AGAIN is in both lists, which makes it the partner to block in the next test.
    expect(ids(valueOf(await repository.fetchReceivedApproaches(KEY)))).toEqual([AGAIN, 2002]);
    expect(ids(valueOf(await repository.fetchSentApproaches(KEY)))).toEqual([AGAIN, 2001]);
  });

  it('leaves out a partner the member blocked, and counts a first approach', async () => {
    const { repository } = world();
    // The repository has no call for blocking, so the request goes straight to the server. It must
    // come before the lists are fetched, since they are filtered on the server.
    await fetch(`${server.apiBaseUrl}/users/userBlock?id=${KEY}&target_user_id=${AGAIN}`);
    await repository.sendApproachFirst(KEY, FIRST);
    const ranking = valueOf(await repository.fetchApproachRanking(KEY));
    // AGAIN is gone and FIRST has moved from 0 to 1; the remaining partners keep their earlier
    // order.
    expect(ranking.map((partner) => [partner.id, partner.approachCount])).toEqual([
      [2001, 3],
      [FIRST, 1],
      [3001, 0],
      [2002, 0],
    ]);
    // Without the block this list was AGAIN and 2001, so the block reaches the sent list as well
    // as the ranking.
    expect(valueOf(await repository.fetchSentApproaches(KEY)).map((p) => p.id)).toEqual([2001]);
  });
});
