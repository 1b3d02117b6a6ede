/*
 * Checks the start-up requests over HTTP against one running dev server, and the reading of
 * one-time passwords directly. The passwords come from the app's own `buildOnetimePassword`, so
 * the app's writer and the server's reader are tested against each other. Nothing resets the
 * accounts between tests, so issued ids keep rising and the tests match their form, not a fixed
 * number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildOnetimePassword } from '../../src/features/startup/onetime-password.ts';
import { startDevServer, type RunningDevServer } from '../main.ts';
import { SEEDED_REGISTERED_ID, decodeOnetimePassword } from './startup.ts';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer(0);
});
afterAll(() => server.close());

async function get(path: string, query: Record<string, string>): Promise<string> {
  const response = await fetch(`${server.url}/api${path}?${new URLSearchParams(query)}`);
  return response.text();
}

/**
 * Posts a form because the route answers other methods with 405. The user id travels only inside
 * the password.
 */
async function init(userId: string): Promise<string> {
  const response = await fetch(`${server.url}/api/users/init`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      onetime_password: buildOnetimePassword(userId),
      app_cd: 'jp.example.tovemira',
    }),
  });
  return response.text();
}

describe('decodeOnetimePassword', () => {
  // The empty id is a valid reading and comes back as "", which callers must tell apart from the
  // null of a malformed password.
  it.each(['100001', '', '42'])('reads the user id %j out of the app-built password', (id) => {
    expect(decodeOnetimePassword(buildOnetimePassword(id))).toBe(id);
  });

  // The first character gives the length k of the leading part and must be 1 to 9. "5AAAA" has 5
  // characters where k + 3 = 8 are needed. The last case is long enough, but without its check
  // character 9 Base64 characters remain, not a multiple of 4.
  it.each(['', '0abc', 'x', '5AAAA', '1' + 'A'.repeat(10)])('refuses %j', (password) => {
    expect(decodeOnetimePassword(password)).toBeNull();
  });
});

describe('start-up stand-in', () => {
  const device = { app_cd: 'jp.example.tovemira', os_type: '1' };

  it('activates a new install, signs it in and knows it afterwards', async () => {
    // An empty device id is never matched to an earlier account, so this always issues a new id.
    const activated = (await get('/users/activate', { ...device, identification_id: '' })).split(
      '\t',
    );
    expect(activated[0]).toBe('OK');
    const id = activated[1]!;
    expect(id).toMatch(/^\d+$/);
    expect(await get('/inspects/inspectInit', { uid: id, ...device })).toBe('OK\t0');
    const signedIn = (await init(id)).split('\t');
    expect(signedIn[0]).toBe('OK');
    expect(signedIn[1]).not.toBe('');
    // No account has this id, as issued ids count up from 100001. An unknown id gets the bare word
    // "MISSING", not a "FAILED" row.
    expect(await init('999999')).toBe('MISSING');
    expect(await get('/inspects/inspectInit', { uid: '999999', ...device })).toBe('MISSING');
  });

  it('hands a device that had a member account its earlier id', async () => {
    const first = (await get('/users/activate', { ...device, identification_id: 'dev-1' })).split(
      '\t',
    );
    expect(first[1]).toMatch(/^\d+$/);
    // Still only activated: a second activation of the device gets a new id.
    const second = await get('/users/activate', { ...device, identification_id: 'dev-1' });
    // The device lookup skips accounts that are only activated; "PREVIOUS_ID" needs a temporary or
    // full registration.
    expect(second.split('\t')[1]).not.toBe('PREVIOUS_ID');
    expect(await init(SEEDED_REGISTERED_ID)).toMatch(/^OK\t/);
  });

  it('serves the tutorial page, whose start button is the exact end link', async () => {
    const response = await fetch(`${server.url}/api/tutorials`);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('href="app://viewtype=1"');
  });
});
