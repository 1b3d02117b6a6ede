// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppErrorType } from '../../../model/enum/enums.ts';
import { setUpStandInServer, standInApiClient } from '../../../test/stand-in-server.ts';
import { testContainer } from '../../../test/test-container.ts';
import { rssUseCaseProvider } from './rss-use-case.ts';

const server = setUpStandInServer();

/**
 * Builds a new container on each call, so no singleton carries over from one test to the next. The
 * call runs through the real use case, repository, service and conversion.
 */
const fetchNews = () =>
  testContainer({ apiClient: standInApiClient(server) })
    .read(rssUseCaseProvider)
    .fetchNewArticles();

/**
 * Gives null on success, so a case that wrongly succeeds fails on the type comparison and not on a
 * thrown error.
 */
const errorOf = async () => (await fetchNews()).when({ success: () => null, failure: (e) => e });

/**
 * A complete item in which a case changes one field, so that field alone can cause the failure:
 * `item({ id: 1 })` has a numeric id and four valid fields.
 */
const item = (changes: Record<string, unknown> = {}) => ({
  id: '1',
  link: 'https://news.example/1',
  title: 't',
  published: 'p',
  author_name: 'a',
  ...changes,
});

describe('fetchNewArticles', () => {
  it('asks the news server for page 1 with the path’s own query and reads ten items', async () => {
    const rss = (await fetchNews()).when({
      success: (value) => value,
      failure: (error) => {
        // Rethrown so that an unexpected failure is reported with its own error.
        throw error;
      },
    });
    const [request] = await server.requests();
    expect(request?.path).toBe('/news/');
    // Compared as entries because `toEqual` ignores the key order of objects; here the path's own
    // parameter must come before `page`.
    expect(Object.entries(request!.query)).toEqual([
      ['action_getNewArticles', '1'],
      ['page', '1'],
    ]);
    expect(rss.itemList).toHaveLength(10);
    expect(rss.isLoadMore).toBe(false);
    expect(rss.itemList[0]!.link).toBe(`${server.url}/static/pages/news-article.html?id=1`);
  });

  // The first three cases fail on `resc`, where the text "0" does not count as the number 0; the
  // last two pass that check and fail in the conversion. A null message means that the message is
  // not compared.
  it.each([
    [
      'resc 1 with a message',
      { resc: 1, alert_message: 'メンテナンス中です' },
      AppErrorType.apiFailed,
      'メンテナンス中です',
    ],
    [
      'resc as the text "0"',
      { resc: '0', items: [], is_load_more: false },
      AppErrorType.apiFailed,
      null,
    ],
    ['no resc', { items: [], is_load_more: false }, AppErrorType.server, null],
    [
      'a numeric "id"',
      { resc: 0, items: [item({ id: 1 })], is_load_more: false },
      AppErrorType.unknown,
      null,
    ],
    [
      'an item without "author_name"',
      { resc: 0, items: [{ ...item(), author_name: undefined }], is_load_more: false },
      AppErrorType.unknown,
      null,
    ],
  ])('fails on %s', async (_name, answer, type, message) => {
    // `JSON.stringify` leaves out keys whose value is undefined, so the `author_name: undefined`
    // case really sends an item without that key.
    await server.script({ path: '/news/', body: JSON.stringify(answer) });
    const error = await errorOf();
    expect(error?.type).toBe(type);
    if (message !== null) expect(error?.message).toBe(message);
  });

  it('gives an empty list, and no error, for resc 0 without items', async () => {
    await server.script({ path: '/news/', body: '{"resc":0,"items":[],"is_load_more":false}' });
    // The failure branch returns the error, so a wrong outcome shows up in the comparison below.
    const items = (await fetchNews()).when<unknown>({
      success: (rss) => rss.itemList,
      failure: (e) => e,
    });
    expect(items).toEqual([]);
  });
});
