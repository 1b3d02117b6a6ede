// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../main.ts';
import { SEEDED } from './users-table.ts';

/**
 * Both hooks and the tests share this one server, whose address is known only after it has
 * started, so requests read server.url when they run.
 */
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer(0);
});

afterAll(async () => {
  await server.close();
});

/**
 * The query goes in as written, so "notification_id=" arrives present but empty; the route treats
 * a missing token the same way.
 */
const register = async (query: string) =>
  (await fetch(`${server.url}/api/users/registNotification?${query}`)).text();

describe('/users/registNotification', () => {
  // The route looks up the member before the token, so a request wrong in both would get the
  // sign-in message.
  it.each([
    [
      'a signed-in member with a token',
      `id=stand-in-key-${SEEDED.registered}&notification_id=t1`,
      'OK',
    ],
    [
      'an unknown key',
      'id=nobody&notification_id=t1',
      'FAILED\tログイン情報が確認できませんでした。',
    ],
    [
      'an empty token',
      `id=stand-in-key-${SEEDED.registered}&notification_id=`,
      'FAILED\t通知トークンがありません。',
    ],
  ])('answers %s', async (_name, query, answer) => {
    expect(await register(query)).toBe(answer);
  });

  it('serves the push picture fixture as a PNG', async () => {
    const response = await fetch(`${server.url}/static/media/push-large-icon.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    // The size floor catches an empty body sent with the right content type.
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });
});
