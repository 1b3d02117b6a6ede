// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppErrorType } from '../../model/enum/enums.ts';
import { classifyAppError } from '../result/classify-app-error.ts';
import { startStandInServer, standInApiClient } from '../../test/stand-in-server.ts';
import type { StandInServer } from '../../test/stand-in-server.ts';
import { HttpError } from './http-error.ts';

let server: StandInServer;
beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());
// All tests share one server, and the first reads its requests from the start of the list, so
// nothing may carry over between tests.
beforeEach(() => server.reset());

/**
 * A function, because `server` is assigned only in `beforeAll`, after this line has run.
 */
const urls = () => ({ apiBaseUrl: server.apiBaseUrl, newsServerUrl: `${server.url}/news` });

describe('ApiClient on the wire', () => {
  it('sends the three request forms as the server reads them', async () => {
    const api = standInApiClient(server);
    // Scripts name the path without the `/api` prefix that the recorded request shows.
    for (const path of ['/a', '/b', '/c']) await server.script({ path, body: 'OK' });
    await api.get('/a', { id: 'k', q: 'あ い', none: null });
    await api.postForm('/b', { id: 'k', text: 'a&b=c', none: null });
    await api.postMultipart('/c', { id: 'k', comment: 'hi', none: null }, [
      {
        name: 'file',
        path: 'file:///data/user/0/cache/voice.m4a',
        data: new Blob([new Uint8Array(5)]),
      },
    ]);
    const [get, form, multipart] = await server.requests();
    expect(get).toMatchObject({ method: 'GET', path: '/api/a', query: { id: 'k', q: 'あ い' } });
    // The value holds both form separators: sent unescaped, `text=a&b=c` would be read as two
    // fields, `text` = "a" and `b` = "c".
    expect(form).toMatchObject({ method: 'POST', query: {}, form: { id: 'k', text: 'a&b=c' } });
    expect(multipart).toMatchObject({
      method: 'POST',
      form: { id: 'k', comment: 'hi' },
      parts: [
        { name: 'id' },
        { name: 'comment' },
        { name: 'file', fileName: 'voice.m4a', size: 5 },
      ],
    });
  });

  it.each([
    ['a dropped connection', { dropConnection: true }, 'connectionError'],
    ['status 500', { status: 500, body: 'down' }, 'badResponse'],
    ['a missing route', null, 'badResponse'],
  ])('classifies %s as a server error', async (_name, script, kind) => {
    // The null row scripts nothing, so the server's own answer to an unknown path is what gets
    // classified.
    if (script) await server.script({ path: '/x', ...script });
    const failure = await standInApiClient(server)
      .get('/x')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).kind).toBe(kind);
    // The `kind` differs between a broken connection and an error status, yet both end as the same
    // app error type.
    expect(classifyAppError(failure, urls()).type).toBe(AppErrorType.server);
  });

  it('classifies a refusal from the API server by its fields', async () => {
    // Tab-separated fields: the second becomes the message, and `GERROR` in the third goes with
    // the gold-shortage type.
    await server.script({ path: '/x', body: 'FAILED\tゴールドが不足しています\tGERROR' });
    const failure = await standInApiClient(server)
      .get('/x')
      .catch((error: unknown) => error);
    expect(classifyAppError(failure, urls())).toMatchObject({
      type: AppErrorType.apiGoldShortage,
      message: 'ゴールドが不足しています',
    });
  });
});
