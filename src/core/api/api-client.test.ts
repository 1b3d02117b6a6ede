/*
 * Runs `ApiClient` with its real interceptors over a scripted adapter, so requests are built,
 * checked and logged without a network. `client` sets it up with the API server's answer check, a
 * fake connectivity service and a capturing logger; `news` sets it up with the `resc` check and no
 * connectivity service. Tests then look at the configurations that reached the adapter, the
 * captured log lines, and the body or `HttpError` that came back.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivityService } from '../platform/connectivity/connectivity-service.ts';
import { ApiClient, buildUserAgent } from './api-client.ts';
import { HttpError } from './http-error.ts';
import { failureAnswerCheck, rescAnswerCheck } from './interceptors.ts';
import { capturingLogger, scriptedAdapter } from './test-support.ts';

const BASE = 'https://api.example.test';
const KEY = 'ONETIME-KEY-7f3a';
const PASSWORD = 'pa55-w0rd';
const MAIL = 'someone@example.jp';

/**
 * Every call builds a fresh client, adapter, connectivity fake and log, so tests share no state.
 * `lengthOnlyPaths` is not passed, which leaves the default list in force for the log tests below.
 */
function client(answer: Parameters<typeof scriptedAdapter>[0] = () => ({ body: 'OK' })) {
  const { adapter, sent } = scriptedAdapter(answer);
  const connectivity = new FakeConnectivityService();
  const { logger, lines } = capturingLogger();
  const api = new ApiClient({
    baseUrl: BASE,
    userAgent: buildUserAgent('Tovemira', '1.0.0'),
    connectivity: () => connectivity,
    checkAnswer: failureAnswerCheck,
    adapter,
    logger,
  });
  return { api, sent, connectivity, lines };
}

describe('ApiClient request forms', () => {
  it('sends a GET with its query in order, without absent parameters, as text with the User-Agent', async () => {
    const { api, sent } = client(() => ({ body: 'OK\t1' }));
    const body = await api.get('/users/getUserData', {
      id: KEY,
      target_user_id: 5,
      type: 1,
      board_id: null,
    });
    expect(body).toBe('OK\t1');
    const config = sent[0]!;
    // The header is still visible here because a given adapter takes the place of
    // `defaultAdapter`, which removes it in a browser.
    expect(config.headers.get('User-Agent')).toBe('Tovemira/1.0.0 Android');
    expect(config.responseType).toBe('text');
    expect(config.data).toBeUndefined();
    // The configuration keeps base URL, path and parameters apart; `getUri` joins them the way the
    // transport would.
    const uri = new URL(api.axios.getUri(config));
    expect(uri.pathname).toBe('/users/getUserData');
    expect([...uri.searchParams.keys()]).toEqual(['id', 'target_user_id', 'type']);
    expect(uri.search).not.toContain('board_id');
  });

  it('sends a form body with an empty query', async () => {
    const { api, sent } = client();
    await api.postForm('/users/init', { a: '1', b: null, c: 'x y' });
    const config = sent[0]!;
    expect(config.method).toBe('post');
    expect(String(config.headers.get('Content-Type'))).toContain(
      'application/x-www-form-urlencoded',
    );
    // The null `b` is gone, and `URLSearchParams` writes the space in "x y" as a plus sign.
    expect(String(config.data)).toBe('a=1&c=x+y');
    expect(new URL(api.axios.getUri(config)).search).toBe('');
  });

  it('sends text fields in order, then files named after the last path segment', async () => {
    const { api, sent } = client();
    await api.postMultipart(
      '/users/registAttachmentAlbum',
      { id: KEY, comment: 'hi', skip: null },
      [{ name: 'file', path: '/data/cache/pics/photo.jpg', data: new Blob(['abc']) }],
    );
    const form = sent[0]!.data as FormData;
    expect([...form.keys()]).toEqual(['id', 'comment', 'file']);
    const file = form.get('file') as File;
    expect(file.name).toBe('photo.jpg');
    // The blob was made without a type; `postMultipart` wraps the bytes in a new one that carries
    // this type.
    expect(file.type).toBe('application/octet-stream');
    expect(file.size).toBe(3);
  });
});

describe('ApiClient interceptors', () => {
  it('never sends a request while offline and fails at once with an unknown HTTP error without message', async () => {
    const { api, sent, connectivity, lines } = client();
    connectivity.online = false;
    const failure = await api.get('/users/getLoginUserData', { id: KEY }).catch((e: unknown) => e);
    // The connectivity check comes before the transport, so the adapter saw nothing.
    expect(sent).toHaveLength(0);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind: 'unknown', response: null, message: '' });
    expect(lines.filter((l) => l.level === 'SEVERE')).toEqual([]);
    // One request asks for the connection state exactly once.
    expect(connectivity.checks).toBe(1);
  });

  // The first two rows arrive with status 200 and are refused by the answer check; the last
  // already fails on axios's own status validation. Callers see the same kind for both.
  it.each([
    ['a refusal', 200, 'FAILED\tご利用いただけません', 'badResponse'],
    ['a gold shortage', 200, 'FAILED\tゴールド不足\tGERROR', 'badResponse'],
    ['status 400', 400, 'FAILED\tx', 'badResponse'],
  ])(
    'turns %s into a bad-response HttpError carrying the answer',
    async (_n, status, body, kind) => {
      const { api } = client(() => ({ status, body }));
      const failure = (await api.get('/x').catch((e: unknown) => e)) as HttpError;
      expect(failure).toBeInstanceOf(HttpError);
      expect(failure.kind).toBe(kind);
      expect(failure.response).toEqual({ status, body });
      expect(failure.request.baseUrl).toBe(BASE);
    },
  );

  // The body is the same HTML page in every row, so the content type alone decides, whatever its
  // letter case or charset suffix.
  it.each([
    ['text/html; charset=utf-8', true],
    ['TEXT/HTML', true],
    ['application/xhtml+xml', true],
    ['text/plain; charset=utf-8', false],
    ['text/tab-separated-values', false],
  ])('an answer of type %s is refused: %s', async (contentType, refused) => {
    const body = '<!DOCTYPE html>\n<html><body>ログインしてください</body></html>';
    const { api } = client(() => ({ body, headers: { 'content-type': contentType } }));
    const answer = await api.get('/cities/getCities').catch((e: unknown) => e);
    if (refused) {
      expect(answer).toBeInstanceOf(HttpError);
      expect((answer as HttpError).kind).toBe('badResponse');
    } else {
      expect(answer).toBe(body);
    }
  });

  // A refusal is the word `FAILED` followed by a tab at the very start of the body. These rows
  // each miss that: no tab, an extra letter before the tab, a leading space, and the mark only in
  // a later field.
  it.each(['FAILED', 'FAILEDX\t1', ' FAILED\tx', 'OK\tFAILED\t'])(
    'lets %j through as data',
    async (body) => {
      const { api } = client(() => ({ body }));
      await expect(api.get('/x')).resolves.toBe(body);
    },
  );

  it('writes the error lines only for failures the client raises, never for a refusal', async () => {
    const refused = client(() => ({ body: 'FAILED\tno' }));
    await refused.api.get('/x').catch(() => null);
    // The whole list is compared: request, status and body at INFO, and nothing more, although the
    // call itself rejects.
    expect(refused.lines.map((l) => `${l.level} ${l.message}`)).toEqual([
      `INFO 【GET】${BASE}/x`,
      `INFO 【200】${BASE}/x`,
      'INFO 【200】FAILED\tno',
    ]);
    const broken = client(() => ({ status: 500, body: 'oops' }));
    await broken.api.get('/x').catch(() => null);
    expect(broken.lines.filter((l) => l.level === 'SEVERE').map((l) => l.message)).toEqual([
      `【500】${BASE}/x`,
      '【500】oops',
    ]);
  });

  it('keeps the one-time key, password and mail address out of every log line and error text', async () => {
    // `config.url` is the bare path, as the base URL is held separately. The answers repeat the
    // secrets too, so both directions of the exchange are covered, including the body of a failed
    // request.
    const { api, lines } = client((config) =>
      config.url === '/users/succeed'
        ? { status: 400, body: `id=${KEY}&password=${PASSWORD}` }
        : config.url === '/users/registProfile'
          ? { body: 'OK' }
          : { body: `OK\t太郎\t0\t東京\t1\t2\t\t${MAIL}\t${PASSWORD}` },
    );
    await api.get('/users/getLoginUserData', { id: KEY, open_flag: 1 });
    await api.postForm('/users/registMailAddress', {
      id: KEY,
      mail_address: MAIL,
      password: PASSWORD,
    });
    await api.postMultipart('/users/registProfile', { id: KEY, password: PASSWORD }, []);
    const failure = await api
      .get('/users/succeed', { onetime_password: PASSWORD, id: KEY })
      .catch((e: unknown) => e);
    // The error text is searched together with the log lines, since callers may log the error
    // themselves.
    const text = [...lines.map((l) => l.line), String(failure)].join('\n');
    // The mail address is also looked for in its percent-encoded form, as it would appear in a
    // query string.
    for (const secret of [KEY, PASSWORD, MAIL, encodeURIComponent(MAIL)])
      expect(text).not.toContain(secret);
    // Only the value of `id` is blanked; its name and the harmless `open_flag=1` stay readable.
    expect(text).toContain('id=&open_flag=1');
    // This answer holds the mail address and password in plain fields, so the log gives just its
    // length in characters.
    expect(text).toMatch(/【200】\(本文 \d+ 文字\)/);
    // The summary names the path without its query, which held the password and key.
    expect(String(failure)).toBe(
      'HttpError(badResponse) GET /users/succeed 400: Request failed with status code 400',
    );
  });
});

describe('a news client from the same factory', () => {
  const news = (body: string) => {
    const { adapter, sent } = scriptedAdapter(() => ({ body }));
    const api = new ApiClient({
      baseUrl: 'http://news.example.test',
      userAgent: 'Tovemira/1.0.0 Android',
      connectivity: null,
      checkAnswer: rescAnswerCheck,
      adapter,
    });
    return { api, sent };
  };

  // Only the number 0 passes: the string "0", null and a missing field are all refused.
  it.each([
    ['resc 0', '{"resc":0,"items":[]}', false],
    ['resc 1', '{"resc":1,"alert_message":"停止中"}', true],
    ['resc "0" (no number)', '{"resc":"0"}', true],
    ['no resc', '{"items":[]}', true],
    ['resc null', '{"resc":null}', true],
  ])('checks the JSON answer: %s', async (_name, body, refused) => {
    const { api } = news(body);
    // The outcome is reduced to three words so that a failure of another kind gives "other" and
    // fails the test in refused rows as well.
    const outcome = await api
      .request({ url: '/', params: { action_getNewArticles: 1, page: 1 } }, 'text')
      .then(
        () => 'passed',
        (error: unknown) =>
          error instanceof HttpError && error.kind === 'badResponse' ? 'refused' : 'other',
      );
    expect(outcome).toBe(refused ? 'refused' : 'passed');
  });

  it('decodes the text answer itself and hands the decoded object on', async () => {
    const { api } = news('{"resc":0,"items":[],"is_load_more":false}');
    const body = await api.request({ url: '/' }, 'text');
    // With the text response type axios leaves the body a string, and `request` returns
    // `response.data`, so the object must have been put there by the answer check.
    expect(body).toEqual({ resc: 0, items: [], is_load_more: false });
  });

  it('carries the decoded object in a refusal, and an answer that is no JSON fails', async () => {
    const refusal = await news('{"resc":1,"alert_message":"停止中"}')
      .api.request({ url: '/' }, 'text')
      .catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(HttpError);
    // Unlike an API server refusal, whose body stays text, this one gives callers fields to read,
    // such as `alert_message`.
    expect((refusal as HttpError).response?.body).toEqual({ resc: 1, alert_message: '停止中' });
    const html = await news('<html>maintenance</html>')
      .api.request({ url: '/' }, 'text')
      .catch((error: unknown) => error);
    expect(html).toBeInstanceOf(HttpError);
    // An unreadable answer must stay distinguishable from a refusal by the server.
    expect((html as HttpError).kind).not.toBe('badResponse');
  });
});
