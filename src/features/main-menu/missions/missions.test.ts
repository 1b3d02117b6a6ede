// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../../core/config/app-config.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { AppErrorType } from '../../../model/enum/enums.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import { setUpStandInServer, standInApiClient } from '../../../test/stand-in-server.ts';
import { testContainer } from '../../../test/test-container.ts';
import { missionUseCaseProvider } from './mission-use-case.ts';
import { MissionViewModel } from './mission-view-model.ts';

/**
 * Set on the user manager and expected back as the `id` of the request.
 */
const KEY = 'stand-in-key-1001';
const server = setUpStandInServer();
const logs = captureLogs();

async function loadedViewModel() {
  const container = testContainer({ apiClient: standInApiClient(server) });
  // The key has to be set before the view model is made, because creation already starts the
  // request.
  container.read(userManagerProvider).setOnetimeKey(KEY);
  const viewModel = new MissionViewModel(container.read(missionUseCaseProvider));
  // Records the state before subscribing, as the load began in the constructor and a listener
  // cannot hear what was set there.
  const didLoad: boolean[] = [viewModel.state.didLoad];
  viewModel.subscribe((state) => didLoad.push(state.didLoad));
  await viewModel.loaded;
  return { state: viewModel.state, didLoad };
}

/**
 * Joins `count` rows with line feeds and puts none at the end: `rows(3)` is "1\t3", "0\t5",
 * "0\t5". Only the first row can be replaced.
 */
const rows = (count: number, first = '1\t3') =>
  [first, ...Array.from({ length: count - 1 }, () => '0\t5')].join('\n');

describe('the mission list', () => {
  it('merges the nine stand-in rows with the masters: the first achieved with 3 tickets', async () => {
    const { state, didLoad } = await loadedViewModel();
    const [request] = await server.requests();
    expect(request?.path).toBe('/api/users/getLoginUserMissionList');
    expect(request?.query).toEqual({ id: KEY });
    const masters = appConfig().missions;
    expect(state.missionList.map((m) => [m.number, m.type, m.name])).toEqual(
      masters.map((m) => [m.number, m.type, m.name]),
    );
    expect(state.missionList[0]).toMatchObject({ number: 1, isCleared: true, incentive: 3 });
    expect(state.missionList.slice(1).every((m) => !m.isCleared && m.isUse)).toBe(true);
    expect(state.exception).toBeNull();
    // The first false is read before subscribing, the second comes with the state that stores the
    // list, and true ends the load.
    expect(didLoad).toEqual([false, false, true]);
    expect(logs.messages()).toContain('【ミッションVM】ミッション一覧取得');
  });

  it.each([
    ['a trailing line feed', `${rows(9)}\n`],
    ['rows beyond the masters', rows(11)],
  ])('reads an answer with %s', async (_name, body) => {
    // The scripted path leaves out the `/api` prefix that the recorded request path carries.
    await server.script({ path: '/users/getLoginUserMissionList', body });
    const { state } = await loadedViewModel();
    expect(state.missionList).toHaveLength(9);
    expect(state.exception).toBeNull();
  });

  // Eight rows are fewer than the nine masters; the other two answers have nine rows but break on
  // cell 1 of the first, once with text and once with no cell at all.
  it.each([
    ['eight rows', rows(8)],
    ['a cell that is no integer', rows(9, '1\tthree')],
    ['a row without its incentive', rows(9, '1')],
  ])('fails on %s with an empty grid and the error', async (_name, body) => {
    await server.script({ path: '/users/getLoginUserMissionList', body });
    const { state } = await loadedViewModel();
    // One bad row costs the whole list: the merge throws before anything is stored, so the eight
    // good rows are not shown either.
    expect(state.missionList).toEqual([]);
    expect(state.didLoad).toBe(true);
    // The format error has no type of its own here and arrives as `unknown`.
    expect(state.exception?.type).toBe(AppErrorType.unknown);
    expect(
      logs.messages().some((m) => m.startsWith('【ミッションVM】ミッション一覧取得失敗: ')),
    ).toBe(true);
  });
});
