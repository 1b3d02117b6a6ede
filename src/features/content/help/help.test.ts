// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { Help } from '../../../model/content-records.ts';
import { AppErrorType } from '../../../model/enum/enums.ts';
import { ResultSuccess } from '../../../model/result/result.ts';
import type { Result } from '../../../model/result/result.ts';
import { setUpStandInServer, standInApiClient } from '../../../test/stand-in-server.ts';
import { testContainer } from '../../../test/test-container.ts';
import { helpUseCaseProvider } from './help-repository.ts';
import { HelpDetailViewModel, HelpListViewModel } from './help-view-models.ts';

/**
 * Set as the user's one-time key and expected back as the `id` of the request.
 */
const KEY = 'stand-in-key-1001';
const server = setUpStandInServer();
/**
 * Resolves with a short data URI, so the built page can be searched for the exact `src: url(...)`
 * text.
 */
const font = { dataUri: () => Promise.resolve('data:font/otf;base64,AAAA') };

/**
 * Runs the real use case, repository and parser; the API client alone is pointed at the test
 * server. The key is set before the view model is built, because its constructor already starts
 * the fetch that reads the key.
 */
function listViewModel() {
  const container = testContainer({ apiClient: standInApiClient(server) });
  container.read(userManagerProvider).setOnetimeKey(KEY);
  return new HelpListViewModel(container.read(helpUseCaseProvider));
}

/** A fetch the test settles by hand. */
function pending<T>() {
  // A promise runs its executor synchronously, so `settle` is assigned before `pending` returns;
  // the `!` tells the type checker so.
  let settle!: (result: Result<T>) => void;
  const promise = new Promise<Result<T>>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('the help list', () => {
  it('sends the one-time key and lists the stand-in topics in answer order', async () => {
    const viewModel = listViewModel();
    await viewModel.loaded;
    const [request] = await server.requests();
    expect(request?.path).toBe('/api/articles/getHelpContents');
    expect(request?.query).toEqual({ id: KEY });
    expect(viewModel.state.didLoad).toBe(true);
    expect(viewModel.state.helpList.map((help) => help.id)).toEqual([1, 2, 3]);
    expect(viewModel.state.helpList[0]!.content).toContain('\n');
  });

  // Columns: case name, answer body, expected number of topics, expected error type. The two-field
  // row expects 0 topics although the row before it is valid, since one bad row fails the whole
  // list.
  it.each([
    ['three rows', '1\tA\ta\n2\tB\tb\n3\tC\tc', 3, null],
    ['three rows and a trailing line feed', '1\tA\ta\n2\tB\tb\n3\tC\tc\n', 3, null],
    ['an empty answer', '', 0, null],
    ['a row of two fields', '1\tA\ta\n2\tB', 0, AppErrorType.unknown],
    ['an id that is no integer', 'x\tA\ta', 0, AppErrorType.unknown],
    ['a refusal', 'FAILED\t取得できませんでした。', 0, AppErrorType.apiFailed],
  ])('%s', async (_case, body, rows, failure) => {
    // The answer has to be scripted first: `listViewModel()` sends the request as soon as it
    // constructs the view model.
    await server.script({ path: '/api/articles/getHelpContents', body });
    const viewModel = listViewModel();
    await viewModel.loaded;
    expect(viewModel.state.helpList).toHaveLength(rows);
    // Turns a missing exception into null, so the success cases can be compared with the null in
    // the table.
    expect(viewModel.state.exception?.type ?? null).toBe(failure);
    // A failure keeps the spinner; an empty list ends it.
    expect(viewModel.state.didLoad).toBe(failure === null);
  });

  it('drops a list that arrives after the screen has closed', async () => {
    const fetch = pending<Help[]>();
    const viewModel = new HelpListViewModel({ fetchHelpList: () => fetch.promise });
    // Disposing comes before settling, so the success branch runs against a closed view model.
    viewModel.dispose();
    fetch.settle(new ResultSuccess([new Help({ id: 1, title: 'A', content: 'a' })]));
    // `loaded` still resolves after `dispose`; waiting for it makes sure the late answer was
    // handled before the state is checked.
    await viewModel.loaded;
    expect(viewModel.state.didLoad).toBe(false);
    expect(viewModel.state.helpList).toEqual([]);
  });
});

describe('the help detail', () => {
  const help = new Help({ id: 1, title: '退会について', content: '一行目\n二行目 <b>太字</b>' });

  it('builds the article page of the topic, line feeds as <br>, markup kept', async () => {
    const viewModel = new HelpDetailViewModel(help, font);
    await viewModel.loaded;
    expect(viewModel.state.title).toBe('退会について');
    expect(viewModel.state.content).toContain('<body>一行目<br>二行目 <b>太字</b></body>');
    expect(viewModel.state.content).toContain('src: url(data:font/otf;base64,AAAA)');
  });

  it('drops a page built after the screen has closed', async () => {
    let release!: (uri: string) => void;
    // `release` is assigned only when `dataUri()` is called. The constructor reaches that call
    // synchronously, which is why `release` can be used right after it.
    const slowFont = { dataUri: () => new Promise<string>((resolve) => (release = resolve)) };
    const viewModel = new HelpDetailViewModel(help, slowFont);
    viewModel.dispose();
    release('data:font/otf;base64,AAAA');
    await viewModel.loaded;
    expect(viewModel.state.content).toBe('');
  });
});
