// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../main.ts';
import { SEEDED } from './users-table.ts';

/**
 * Shared by all the tests here with no reset between them, so a test that changes the server's
 * behaviour has to undo it.
 */
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer(0);
});

afterAll(async () => {
  await server.close();
});

const memberKey = `stand-in-key-${SEEDED.registered}`;
/**
 * Signs in as the seeded member by default. A custom `query` replaces that entirely, so it must
 * repeat the `id` when the route needs one.
 */
const get = async (path: string, query = `id=${memberKey}`) =>
  (await fetch(`${server.url}/api${path}?${query}`)).text();
const control = (path: string, body: unknown) =>
  fetch(`${server.url}/__control${path}`, { method: 'POST', body: JSON.stringify(body) });

describe('the shop on the stand-in', () => {
  it('serves the informal payment page with a web link, an app link and a script link', async () => {
    const [, url] = (await get('/settlements/getInformalPaymentUrl')).split('\t');
    const page = await (await fetch(url!)).text();
    const links = [...page.matchAll(/href="([^"]*)"/g)].map((match) => match[1]);
    // Checks number and order as well as form: exactly three links, web, app and script.
    expect(links).toEqual([
      expect.stringMatching(/^https:\/\//),
      'app://viewType=11',
      expect.stringMatching(/^javascript:/),
    ]);
  });

  it('answers the reject check "OK\\t0", or "OK\\t1" when a test scripts it', async () => {
    expect(await get('/homes/isReject', '')).toBe('OK\t0');
    // The scripted path includes the "/api" prefix, which `get` adds by itself.
    await control('/script', { path: '/api/homes/isReject', body: 'OK\t1' });
    expect(await get('/homes/isReject', '')).toBe('OK\t1');
    // Otherwise the scripted "OK\t1" would go on answering this path for the rest of the file.
    await control('/clear-scripts', {});
  });

  it('has the purchase campaign and a picture for every product banner', async () => {
    const [status, banner] = (
      await get('/campaigns/getCampaignBanner', `id=${memberKey}&disp_cd=5`)
    ).split('\t');
    expect(status).toBe('OK');
    expect((await fetch(banner!)).status).toBe(200);
    const products = (await get('/settlements/getProductIds')).trim().split('\n');
    // Makes sure the loop below has rows to check; over an empty list it would pass without
    // testing anything.
    expect(products.length).toBeGreaterThan(1);
    for (const line of products) {
      const [, bannerUrl] = line.split('\t');
      const answer = await fetch(bannerUrl!);
      expect([answer.status, answer.headers.get('content-type')]).toEqual([
        200,
        expect.stringContaining('image/'),
      ]);
    }
  });
});
