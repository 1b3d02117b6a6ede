// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { describeRequest } from './app.ts';
import { startDevServer, type RunningDevServer } from './main.ts';

/**
 * One server serves the whole file. It is assigned in beforeAll, so server.url may be read only
 * inside hooks and tests, not while the tests are being collected.
 */
let server: RunningDevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests can run beside a dev server that holds
  // the default one.
  server = await startDevServer(0);
});

afterAll(async () => {
  await server.close();
});

const control = (action: string, body: unknown = {}) =>
  fetch(`${server.url}/__control/${action}`, { method: 'POST', body: JSON.stringify(body) });

// Routes, scripts and the request log live in the shared server. The log test compares the whole
// list, so one request left over from an earlier test would break it.
beforeEach(async () => {
  await control('reset');
});

describe('the stand-in server', () => {
  it('answers a scripted reply for its number of uses, then the route again', async () => {
    // With times 1 the first request takes the count from 1 to 0 and removes the script. The
    // second request then finds neither script nor route, hence the 404.
    await control('script', { path: '/api/unrouted/scripted', body: 'FAILED\tだめ', times: 1 });
    const first = await fetch(`${server.url}/api/unrouted/scripted`, { method: 'POST' });
    expect([first.status, await first.text()]).toEqual([200, 'FAILED\tだめ']);
    const second = await fetch(`${server.url}/api/unrouted/scripted`, { method: 'POST' });
    expect(second.status).toBe(404);
  });

  it('logs method, path, query, form fields and multipart parts', async () => {
    // Requests are logged before a route is looked up, so this test ignores the answers: the
    // unrouted POST below is logged like the others.
    await fetch(`${server.url}/api/users/getUserData?id=k&target_user_id=5`);
    await fetch(`${server.url}/api/unrouted/scripted`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'nickname=%E3%81%82&age=30',
    });
    const form = new FormData();
    form.append('id', 'k');
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'photo.png');
    // No content-type header is given here: fetch must write it itself, because it alone knows the
    // boundary that separates the parts.
    await fetch(`${server.url}/api/users/uploadImage`, { method: 'POST', body: form });
    const log = (await (await fetch(`${server.url}/__control/requests`)).json()) as {
      method: string;
      path: string;
      query: Record<string, string>;
      form: Record<string, string>;
      parts: unknown[];
    }[];
    // The mapping leaves out "at", the time of the request, which differs on every run.
    expect(
      log.map(({ method, path, query, form: fields, parts }) => ({
        method,
        path,
        query,
        fields,
        parts,
      })),
    ).toEqual([
      {
        method: 'GET',
        path: '/api/users/getUserData',
        query: { id: 'k', target_user_id: '5' },
        fields: {},
        parts: [],
      },
      {
        method: 'POST',
        path: '/api/unrouted/scripted',
        query: {},
        fields: { nickname: 'あ', age: '30' },
        parts: [],
      },
      {
        method: 'POST',
        path: '/api/users/uploadImage',
        query: {},
        fields: { id: 'k' },
        parts: [
          { name: 'id' },
          { name: 'file', fileName: 'photo.png', size: 3, contentType: 'image/png' },
        ],
      },
    ]);
  });

  it('describes a request by its field names only', () => {
    expect(
      describeRequest({
        method: 'POST',
        path: '/api/users/registMailAddress',
        query: { id: 'secret-key' },
        form: { mail_address: 'a@b.example', password: 'pw' },
        parts: [{ name: 'file', fileName: 'photo.png', size: 3 }],
        at: 0,
      }),
    ).toBe(
      'POST /api/users/registMailAddress query[id] form[mail_address, password] parts[file=photo.png]',
    );
  });

  it('answers CORS for the app origins and forbids caching', async () => {
    // OPTIONS is answered before any routing, so even this unrouted path gives 204 instead of 404.
    const preflight = await fetch(`${server.url}/api/unrouted/scripted`, {
      method: 'OPTIONS',
      headers: { origin: 'https://localhost' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('https://localhost');
    expect(preflight.headers.get('cache-control')).toBe('no-store');
  });

  it('serves media fixtures with their content type and keeps paths inside the folder', async () => {
    const photo = await fetch(`${server.url}/static/media/sample-photo.png`);
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png']);
    const video = await fetch(`${server.url}/static/media/sample-video-portrait.webm`);
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/webm']);
    // The encoded slashes matter: a plain "../" would be resolved by fetch before sending. The
    // server may refuse the path or find no such file, so the test accepts any error status.
    const escape = await fetch(`${server.url}/static/..%2f..%2fpackage.json`);
    expect(escape.status).toBeGreaterThanOrEqual(400);
  });
});
