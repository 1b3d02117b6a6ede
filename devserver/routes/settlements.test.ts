// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  FAKE_STORE_PRODUCTS,
  fakeSignature,
} from '../../src/core/platform/billing/fake-billing-store.ts';
import { startDevServer, type RunningDevServer } from '../main.ts';
import { SETTLEMENT_CREDITS_TABLE } from './settlements.ts';

/**
 * One server serves all the tests below, so anything a test credits stays in its state until the
 * reset before the next test.
 */
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer(0);
});
afterAll(async () => {
  await server.close();
});
// Puts the seeded balances back and drops the credits table. Without it, "token-a" would already
// be settled for a later test and the expected 120 and 100 would not hold.
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST', body: '{}' });
});

/**
 * The key member 1001 is seeded with. It works without a sign-in, and a call to "/users/init" for
 * that member would replace it.
 */
const MEMBER = 'stand-in-key-1001';

/**
 * `JSON.stringify` leaves out properties that are `undefined`, so passing `purchaseToken:
 * undefined` yields a purchase without that key.
 */
function purchaseJson(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    orderId: 'GPA.0001',
    productId: 'ticket_5',
    purchaseState: 0,
    purchaseToken: 'token-a',
    ...fields,
  });
}

/**
 * The defaults form a valid purchase of 5 tickets. The signature depends on the token alone, so a
 * test that changes the token must pass a matching signature, while one that changes only the
 * product need not.
 */
async function settle(form: Record<string, string>): Promise<string> {
  const response = await fetch(`${server.url}/api/settlements/androidConsumable`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      id: MEMBER,
      original_json: purchaseJson(),
      signature: fakeSignature('token-a'),
      ...form,
    }),
  });
  return response.text();
}

async function paidGold(): Promise<number[]> {
  const response = await fetch(
    `${server.url}/api/users/getLoginUserData?${new URLSearchParams({ id: MEMBER, open_flag: '0' })}`,
  );
  const fields = (await response.text()).split('\t');
  // Field 16 carries the total and field 21 the paid part: a seeded member has 120 in all, of
  // which 100 are paid.
  return [16, 21].map((i) => Number(fields[i]));
}

async function credits(): Promise<unknown> {
  const response = await fetch(`${server.url}/__control/table?name=${SETTLEMENT_CREDITS_TABLE}`);
  return response.json();
}

describe('/settlements/getProductIds', () => {
  it('lists the fake store products and one it does not sell, each with a banner it serves', async () => {
    const response = await fetch(`${server.url}/api/settlements/getProductIds?id=${MEMBER}`);
    const rows = (await response.text()).split('\n').map((line) => line.split('\t'));
    const ids = rows.map(([id]) => id);
    // The last row is "ticket_100", which the fake store lacks; the rows before it must match the
    // store's products in order too.
    expect(ids.slice(0, -1)).toEqual(FAKE_STORE_PRODUCTS.map((product) => product.id));
    expect(FAKE_STORE_PRODUCTS.map((p) => p.id)).not.toContain(ids.at(-1));
    for (const [, banner] of rows) {
      const picture = await fetch(banner!);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  it('refuses a request without a signed-in member', async () => {
    const response = await fetch(`${server.url}/api/settlements/getProductIds?id=nobody`);
    expect(await response.text()).toMatch(/^FAILED\t/);
  });
});

describe('/settlements/androidConsumable', () => {
  it('credits a token once: the first settlement adds the tickets, later ones only say so', async () => {
    expect(await paidGold()).toEqual([120, 100]);
    expect(await settle({})).toBe('OK\t1');
    // The same token again: the request is still valid, but the recorded credit stops a second
    // addition, so the balances rise by 5 and not by 10.
    expect(await settle({})).toBe('OK\t0');
    expect(await paidGold()).toEqual([125, 105]);
    const other = {
      original_json: purchaseJson({ purchaseToken: 'token-b', productId: 'ticket_12' }),
    };
    expect(await settle({ ...other, signature: fakeSignature('token-b') })).toBe('OK\t1');
    // The second token adds 12 to both numbers: 125 + 12 = 137 and 105 + 12 = 117.
    expect(await paidGold()).toEqual([137, 117]);
    expect(await credits()).toEqual({
      'token-a': { userId: 1001, productId: 'ticket_5', tickets: 5 },
      'token-b': { userId: 1001, productId: 'ticket_12', tickets: 12 },
    });
  });

  // Each row spoils one part of an otherwise valid settlement, so the refusal can be put down to
  // that part.
  it.each([
    ['a wrong signature', { signature: fakeSignature('token-z') }],
    ['no signature', { signature: '' }],
    ['a pending purchase', { original_json: purchaseJson({ purchaseState: 4 }) }],
    ['an unknown product', { original_json: purchaseJson({ productId: 'ticket_999' }) }],
    ['JSON that does not parse', { original_json: '{"productId":' }],
    ['JSON without a token', { original_json: purchaseJson({ purchaseToken: undefined }) }],
    ['no signed-in member', { id: 'nobody' }],
  ])('refuses %s and credits nothing', async (_name, form) => {
    expect(await settle(form)).toMatch(/^FAILED\t/);
    expect(await paidGold()).toEqual([120, 100]);
    // Null rather than an empty object: the route first touches the credits table after every
    // check has passed, so a refusal never creates it.
    expect(await credits()).toBeNull();
  });
});
