// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../main.ts';

let server: RunningDevServer;

beforeAll(async () => {
  // One server instance answers the whole file; its address is read from server.url, so this must
  // resolve before a test runs.
  server = await startDevServer(0);
});

afterAll(async () => {
  await server.close();
});

/**
 * Puts the query in as given, so callers encode it themselves, and returns the body without
 * checking the HTTP status.
 */
async function banner(query: string): Promise<string> {
  const response = await fetch(`${server.url}/api/campaigns/getCampaignBanner?${query}`);
  return response.text();
}

describe('the stand-in banner request', () => {
  it('answers the banner page of a placement on its own origin, and serves that page', async () => {
    const answer = await banner('id=stand-in-key-1001&disp_cd=3');
    expect(answer).toBe(`OK\t${server.url}/static/pages/campaign-banner.html?disp_cd=3`);
    const page = await fetch(answer.split('\t')[1]!);
    const html = await page.text();
    expect(page.headers.get('content-type')).toContain('text/html');
    // The closing quote is left out on purpose, so each entry matches as a prefix: "javascript:"
    // may be followed by any script.
    for (const href of ['campaign.html?from=banner', 'app://viewtype=2', 'javascript:']) {
      expect(html).toContain(`href="${href}`);
    }
  });

  // Code 9 is outside the known 1 to 5, so "OK" comes without a tab or address. The second row
  // uses the valid code 1, so its refusal can only come from the unknown key.
  it.each([
    ['id=stand-in-key-1001&disp_cd=9', 'OK'],
    ['id=unknown&disp_cd=1', 'FAILED\tログイン情報が確認できませんでした。'],
  ])('answers %s with %j', async (query, expected) => {
    expect(await banner(query)).toBe(expected);
  });
});
