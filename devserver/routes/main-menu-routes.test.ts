// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../main.ts';
import { SEEDED } from './users-table.ts';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer(0);
});

afterAll(async () => {
  await server.close();
});

/**
 * The id is encoded here and sent as the only parameter; the path is given without its "/api"
 * prefix.
 */
const get = async (path: string, id: string) =>
  (await fetch(`${server.url}/api${path}?id=${encodeURIComponent(id)}`)).text();
const memberKey = `stand-in-key-${SEEDED.registered}`;

describe('main menu requests of the stand-in', () => {
  it('answers the notice window as two lines with an app link and a web link', async () => {
    // A tab separates cells, so "rest" collects whatever follows the notice; the check below wants
    // it empty, which pins the answer to exactly two cells.
    const [status, notice, ...rest] = (await get('/articles/getInformations', memberKey)).split(
      '\t',
    );
    expect([status, rest]).toEqual(['OK', []]);
    // Two parts mean exactly one "||" in the cell, since that mark stands for a line break inside
    // it.
    expect(notice!.split('||')).toHaveLength(2);
    expect(notice).toContain('href="app://viewtype=12"');
    expect(notice).toMatch(/href="https:\/\//);
  });

  it.each([
    ['/settlements/getInformalPaymentUrl', 'informal'],
    ['/users/getPtPrepaidUrl', 'prepaid'],
  ])('answers %s with a page of its own origin that has a query', async (path, kind) => {
    const [status, url] = (await get(path, memberKey)).split('\t');
    expect(status).toBe('OK');
    // Parsing without a base throws on a relative address, so the answer has to be absolute before
    // its origin and "kind" are compared.
    const page = new URL(url!);
    expect(page.origin).toBe(server.url);
    expect(page.searchParams.get('kind')).toBe(kind);
    expect((await fetch(url!)).status).toBe(200);
  });

  // The key "nobody" is sent as a present but unmatched id, and the exact comparison leaves no
  // room for a payload after the message.
  it.each(['/articles/getInformations', '/users/getPtPrepaidUrl'])(
    'refuses %s without a signed-in member',
    async (path) => {
      expect(await get(path, 'nobody')).toBe('FAILED\tログイン情報が確認できませんでした。');
    },
  );
});
