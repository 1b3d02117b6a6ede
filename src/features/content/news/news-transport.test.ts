/*
 * Checks which way news requests leave the app, in the browser build and through the native HTTP
 * adapter. The cases send through a real ApiClient, so they see what its callers see: a decoded
 * answer or an HttpError. A scripted adapter records what reaches the web view's transport and a
 * fake native layer records its own calls, which lets a test show that one of the two stayed
 * unused.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api-client.ts';
import { HttpError } from '../../../core/api/http-error.ts';
import { rescAnswerCheck } from '../../../core/api/interceptors.ts';
import { capturingLogger, scriptedAdapter } from '../../../core/api/test-support.ts';
import type { NativeHttp } from '../../../core/platform/native-http/native-http-adapter.ts';
import { nativeHttpGetAdapter } from '../../../core/platform/native-http/native-http-adapter.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import { newsTransport } from './news-transport.ts';

/**
 * Plain http on purpose: together with an https page it makes the mixed-content case.
 */
const NEWS = 'http://news.example.test';
/**
 * The transport writes its warning to the app's shared logger, not to one passed in, so it is read
 * back from here.
 */
const logs = captureLogs();
/**
 * The number 0 in `resc` marks success for `rescAnswerCheck`; any transport that delivers this
 * body lets the request resolve.
 */
const OK_BODY = '{"resc":0,"items":[],"is_load_more":false}';

/**
 * Mirrors the app's news client, with the adapter under test and a capturing logger.
 * `connectivity: null` leaves out the connectivity check, so a failure comes from the adapter or
 * the answer.
 */
function newsClient(adapter: AxiosAdapter) {
  return new ApiClient({
    baseUrl: NEWS,
    userAgent: 'Tovemira/1.0.0 Android',
    connectivity: null,
    checkAnswer: rescAnswerCheck,
    adapter,
    logger: capturingLogger().logger,
  });
}

/**
 * The path already has a query, so `page` must be joined with "&" and not with a second "?".
 */
const getNews = (client: ApiClient) =>
  client.request({ method: 'GET', url: '/?action_getNewArticles=1', params: { page: 1 } }, 'text');

describe('the news transport in the browser build', () => {
  it('refuses an http news server from an https page like an offline request, logging once', async () => {
    const { adapter, sent } = scriptedAdapter(() => ({ body: OK_BODY }));
    const client = newsClient(
      newsTransport({
        platform: 'web',
        pageProtocol: 'https:',
        newsServerUrl: NEWS,
        fallback: adapter,
      }),
    );
    // Both requests share one client because the "logged" flag lives in the adapter; two adapters
    // would log twice. Each rejection is caught into a value, otherwise `Promise.all` would stop
    // at the first and the second could not be checked.
    const failures = await Promise.all(
      [getNews(client), getNews(client)].map((p) => p.catch((e: unknown) => e)),
    );
    for (const failure of failures) {
      expect(failure).toBeInstanceOf(HttpError);
      expect(failure).toMatchObject({ kind: 'unknown', response: null });
    }
    // The refusal happens before sending: the fallback adapter never saw either request.
    expect(sent).toEqual([]);
    expect(logs.messages().filter((line) => line.includes('【ニュース】'))).toHaveLength(1);
  });

  // Mixed content needs both an https page and an http server. Each case removes one of the two
  // conditions, so the fallback must be used.
  it.each([
    ['an http page', 'http:', NEWS],
    ['an https news server', 'https:', 'https://news.example.test'],
  ])('uses the web view’s transport from %s', async (_name, pageProtocol, newsServerUrl) => {
    const { adapter, sent } = scriptedAdapter(() => ({ body: OK_BODY }));
    const client = newsClient(
      newsTransport({ platform: 'web', pageProtocol, newsServerUrl, fallback: adapter }),
    );
    await expect(getNews(client)).resolves.toMatchObject({ resc: 0 });
    expect(sent).toHaveLength(1);
  });
});

describe('the native HTTP transport', () => {
  // Fake native layer that records the options before answering. An object resolves as an HTTP
  // answer, whatever its status; an Error rejects, like a connection that never got one.
  function nativeHttp(answer: { status: number; data: unknown } | Error) {
    const calls: Parameters<NativeHttp['request']>[0][] = [];
    const http: NativeHttp = {
      request: (options) => {
        calls.push(options);
        if (answer instanceof Error) return Promise.reject(answer);
        return Promise.resolve({ ...answer, headers: {}, url: options.url });
      },
    };
    return { http, calls };
  }
  // Rejects when called, so a GET that wrongly takes the web view's way fails the test.
  const unusedFallback: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
    Promise.reject(new Error(`fallback used for ${config.method}`));

  it('sends the GET natively with the whole URL, the User-Agent and the time-out', async () => {
    const { http, calls } = nativeHttp({ status: 200, data: OK_BODY });
    const client = newsClient(nativeHttpGetAdapter(unusedFallback, http));
    await expect(getNews(client)).resolves.toMatchObject({ resc: 0, items: [] });
    expect(calls).toHaveLength(1);
    // The native layer gets one finished URL, with `page` already merged into it. `newsClient`
    // sets no time-outs, so the 30 seconds (30,000 ms) come from the code under test.
    expect(calls[0]).toMatchObject({
      url: `${NEWS}/?action_getNewArticles=1&page=1`,
      method: 'GET',
      responseType: 'text',
      connectTimeout: 30_000,
      readTimeout: 30_000,
    });
    expect(calls[0]!.headers?.['User-Agent']).toBe('Tovemira/1.0.0 Android');
  });

  it.each([
    ['a status 503', { status: 503, data: 'busy' }, 'badResponse'],
    ['a failed connection', new Error('unreachable'), 'connectionError'],
  ])('turns %s into the client’s error', async (_name, answer, kind) => {
    const { http } = nativeHttp(answer);
    // Should the request succeed, `failure` would hold the decoded answer and the instance check
    // below would fail.
    const failure = await getNews(newsClient(nativeHttpGetAdapter(unusedFallback, http))).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).kind).toBe(kind);
  });

  it('leaves every other method to the web view’s transport', async () => {
    const { http, calls } = nativeHttp({ status: 200, data: OK_BODY });
    const { adapter, sent } = scriptedAdapter(() => ({ body: OK_BODY }));
    // A POST is enough to leave the native path, so the scripted adapter gets the one request and
    // the fake gets none.
    await newsClient(nativeHttpGetAdapter(adapter, http)).request(
      { method: 'POST', url: '/' },
      'text',
    );
    expect(calls).toEqual([]);
    expect(sent).toHaveLength(1);
  });
});
