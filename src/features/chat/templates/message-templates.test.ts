// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api-client.ts';
import { ApiService } from '../../../core/api/api-service.ts';
import { failureAnswerCheck } from '../../../core/api/interceptors.ts';
import { scriptedAdapter } from '../../../core/api/test-support.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { Template } from '../../../model/partner-records.ts';
import { ResultFailure } from '../../../model/result/result.ts';
import type { Result } from '../../../model/result/result.ts';
import { setUpStandInServer, standInApiClient } from '../../../test/stand-in-server.ts';
import { testContainer } from '../../../test/test-container.ts';
import { parseMessageTemplates } from './message-template-repository.ts';
import {
  messageTemplateSaveUseCaseProvider,
  messageTemplateUseCaseProvider,
} from './message-template-use-case.ts';

const KEY = 'stand-in-key-1001';
const server = setUpStandInServer();

function container() {
  const built = testContainer({ apiClient: standInApiClient(server) });
  built.read(userManagerProvider).setOnetimeKey(KEY);
  return built;
}

/**
 * Unwraps a success; a failure is thrown, so the test reports the real error rather than a
 * mismatch of values.
 */
function value<T>(result: Result<T>): T {
  return result.when({
    success: (data) => data,
    failure: (error) => {
      throw error;
    },
  });
}

const texts = (templates: readonly Template[]) => templates.map((t) => t.text);
const templates = (...list: string[]) => list.map((text) => new Template({ text }));

describe('parseMessageTemplates', () => {
  // Only the empty record after the last line feed is dropped: 'a\nb\n' gives a and b, while
  // 'a\n\nc' keeps its middle row as an empty text. Dropping inner empty rows would shift the
  // later templates to other positions.
  it.each([
    ['no body', '', []],
    ['one trailing line feed dropped', 'a\nb\n', ['a', 'b']],
    ['empty rows in the middle kept', 'a\n\nc', ['a', '', 'c']],
    ['only the first cell read', 'a\tx\tz\nb\ty', ['a', 'b']],
    ['a leading empty row kept', '\nb', ['', 'b']],
  ])('%s', (_case, body, expected) => {
    expect(texts(parseMessageTemplates(body))).toEqual(expected);
  });
});

describe('saveMessageTemplate on the wire', () => {
  it('posts id and template1 to template3 in this order, form-urlencoded', async () => {
    // The adapter answers in place of the network and records the outgoing request in sent.
    const { adapter, sent } = scriptedAdapter(() => ({ body: 'OK' }));
    const api = new ApiService(
      new ApiClient({
        baseUrl: 'https://api.example.test',
        userAgent: 'Tovemira/1.0.0 Android',
        connectivity: null,
        checkAnswer: failureAnswerCheck,
        adapter,
      }),
    );
    // The values hold an ampersand, a space and a non-ASCII letter, which would come back changed
    // if the form were joined without escaping.
    await api.saveMessageTemplate({ id: 'K', template1: 'a&b', template2: '', template3: 'ç 3' });
    const config = sent[0]!;
    expect(config.method).toBe('post');
    expect(config.url).toBe('/messages/saveMessageTemplate');
    expect(String(config.headers.get('Content-Type'))).toContain(
      'application/x-www-form-urlencoded',
    );
    // Decoding the body and comparing a list of pairs pins the order as well as the values, and
    // shows that the empty template2 is still sent.
    expect([...new URLSearchParams(String(config.data)).entries()]).toEqual([
      ['id', 'K'],
      ['template1', 'a&b'],
      ['template2', ''],
      ['template3', 'ç 3'],
    ]);
  });
});

describe('message templates through the stand-in', () => {
  const fetchTemplates = async () =>
    container().read(messageTemplateUseCaseProvider).fetchMessageTemplates();
  const save = (list: readonly Template[]) =>
    container().read(messageTemplateSaveUseCaseProvider).saveMessageTemplates(list);

  // The empty middle text must survive the whole path, since the position in the list is what
  // identifies a template.
  it('fetches the seeded three, the empty middle one included, with the key only', async () => {
    expect(texts(value(await fetchTemplates()))).toEqual([
      'こんにちは！',
      '',
      'よろしくお願いします。',
    ]);
    const [request] = await server.requests();
    expect(request?.path).toBe('/api/messages/getMessageTemplate');
    // Comparing all the entries also rules out extra query parameters.
    expect(Object.entries(request!.query)).toEqual([['id', KEY]]);
  });

  // Two cases cover the padding and the cut to three; the 41-character one shows that the client
  // does not shorten a long text.
  it.each([
    ['one template: the rest go out empty', templates('x'), ['x', '', '']],
    ['five templates: only the first three', templates('1', '2', '3', '4', '5'), ['1', '2', '3']],
    ['41 characters unchanged', templates('あ'.repeat(41), '', 'z'), ['あ'.repeat(41), '', 'z']],
  ])('saves %s, and a later fetch answers them', async (_case, list, expected) => {
    expect(value(await save(list))).toBe(true);
    // Read before the fetch below, when the save is the only request this test has sent.
    const [request] = await server.requests();
    expect(Object.entries(request!.form)).toEqual([
      ['id', KEY],
      ['template1', expected[0]],
      ['template2', expected[1]],
      ['template3', expected[2]],
    ]);
    // This fetch runs in a new container, so the texts come from the server and not from state
    // kept by the save. For ['x', '', ''] it yields ['x', '']: just one trailing empty text is
    // lost.
    const fetched = texts(value(await fetchTemplates()));
    // A trailing empty template reads as the answer's last line feed.
    expect(fetched).toEqual(expected.at(-1) === '' ? expected.slice(0, -1) : expected);
  });

  // For both calls the refusal is scripted in the answer's body, and it must surface as a
  // ResultFailure, not as a thrown error or as template text.
  it.each([
    ['fetch', '/api/messages/getMessageTemplate', fetchTemplates],
    ['save', '/api/messages/saveMessageTemplate', () => save(templates('a'))],
  ])('a refused %s is a failure', async (_case, path, call) => {
    await server.script({ path, body: 'FAILED\t保存できませんでした。' });
    expect(await call()).toBeInstanceOf(ResultFailure);
  });
});
