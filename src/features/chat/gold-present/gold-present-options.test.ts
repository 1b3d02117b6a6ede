// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { setUpStandInServer, standInApiClient } from '../../../test/stand-in-server.ts';
import { testContainer } from '../../../test/test-container.ts';
import { goldPresentOptionsUseCaseProvider } from './gold-present-options-use-case.ts';

const KEY = 'stand-in-key-1005';
const server = setUpStandInServer();

/**
 * Runs the real use case against the test server and flattens the outcome: a success becomes
 * [title, gold] pairs, a failure becomes the error itself, so the cases can compare either one
 * directly.
 */
async function fetchOptions() {
  const container = testContainer({ apiClient: standInApiClient(server) });
  // Set before the fetch, because the use case takes the key from the user manager at the moment
  // it is called.
  container.read(userManagerProvider).setOnetimeKey(KEY);
  const result = await container.read(goldPresentOptionsUseCaseProvider).fetchGoldPresentOptions();
  return result.when<unknown>({
    success: (options) => options.map((o) => [o.title, o.gold] as const),
    failure: (error) => error,
  });
}

describe('gold present options', () => {
  it('asks with the one-time key alone and reads title and gold in the answer’s order', async () => {
    expect(await fetchOptions()).toEqual([
      ['10チケット', 10],
      ['30チケット', 30],
      ['50チケット', 50],
    ]);
    const [request] = (await server.requests()).filter(
      (r) => r.path === '/api/messages/getCoinMessageDialogForm',
    );
    expect(request?.method).toBe('GET');
    // Equality on the whole query also rules out any further parameter.
    expect(request?.query).toEqual({ id: KEY });
  });

  // The second body is one row whose cells ' 百 ' and ' 100 ' lose their outer spaces, giving 百 and
  // 100; its final newline must not add a second option.
  it.each([
    ['an empty answer', '', []],
    ['cells trimmed, the title kept as it is', ' 百 \t 100 \n', [['百', 100]]],
  ])('%s', async (_case, body, expected) => {
    await server.script({ path: '/messages/getCoinMessageDialogForm', body });
    expect(await fetchOptions()).toEqual(expected);
  });

  // The first row of each body is good, so an Error here shows that one bad row discards the rows
  // before it as well.
  it.each([
    ['a gold that is no decimal integer', 'a\t10\nb\tten'],
    ['a row of one cell', 'a\t10\nb'],
  ])('fails the whole list for %s', async (_case, body) => {
    await server.script({ path: '/messages/getCoinMessageDialogForm', body });
    expect(await fetchOptions()).toBeInstanceOf(Error);
  });
});
