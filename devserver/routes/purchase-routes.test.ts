// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type RunningDevServer } from '../main.ts';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer(0);
});
afterAll(async () => {
  await server.close();
});
// The tests spend tickets and collect coupons on one shared server. Without a reset before each
// test, balances such as 120, 20 and 100 would depend on which tests ran earlier.
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST', body: '{}' });
});

/**
 * Starts with 120 tickets, 20 free and 100 paid; the sums below are worked from that balance.
 */
const MEMBER = 'stand-in-key-1001';
const NO_TICKETS = 'stand-in-key-1005';
/**
 * The third cell sets a ticket shortage apart from other refusals, such as a wrong price, which
 * end after the message.
 */
const SHORTAGE = 'FAILED\tチケットが不足しています。\tGERROR';

async function ask(path: string, query: Record<string, string>): Promise<string> {
  const response = await fetch(`${server.url}/api${path}?${new URLSearchParams(query)}`);
  return response.text();
}

/** Total, free and paid tickets as the login-user record gives them (fields 16, 20 and 21). */
async function tickets(id = MEMBER): Promise<number[]> {
  // Indexes count from 0. A missing cell becomes NaN and fails the comparison, but a blank one
  // would read as 0.
  const fields = (await ask('/users/getLoginUserData', { id, open_flag: '0' })).split('\t');
  return [16, 20, 21].map((i) => Number(fields[i]));
}

const inUseCoupon = async () =>
  (await ask('/users/getLoginUserData', { id: MEMBER, open_flag: '0' })).split('\t')[22];

describe('action points', () => {
  // Type 1 costs 0, which must still be answered as a price: the route refuses a type only when
  // its lookup gives undefined.
  it.each([
    ['36', 'OK\t10'],
    ['37', 'OK\t5'],
    ['20', 'OK\t3'],
    ['1', 'OK\t0'],
  ])('type %s is priced %j', async (type, answer) => {
    expect(await ask('/points/getActionPoint', { id: MEMBER, type, target_user_id: '2001' })).toBe(
      answer,
    );
  });

  it('an unknown type is refused', async () => {
    const answer = await ask('/points/getActionPoint', { id: MEMBER, type: '99' });
    expect(answer).toMatch(/^FAILED\t/);
  });

  it('takes the price from the free tickets first, and only the price asked', async () => {
    const pay = (gold: string) =>
      ask('/points/usePoint', { id: MEMBER, type: '36', gold, target_user_id: '2001' });
    // 9 is not the price of type 36, so the route refuses it before spending. The pattern allows
    // no third cell, so a shortage answer would fail here.
    expect(await pay('9')).toMatch(/^FAILED\t[^\t]+$/);
    expect(await tickets()).toEqual([120, 20, 100]);
    expect(await pay('10')).toBe('OK');
    expect(await pay('10')).toBe('OK');
    expect(await pay('10')).toBe('OK');
    // Three payments of 10: the first two use up the 20 free tickets, and the third lowers the
    // paid ones from 100 to 90.
    expect(await tickets()).toEqual([90, 0, 90]);
  });

  it('a member without tickets is refused for lack of them; a free action still passes', async () => {
    const pay = (type: string, gold: string) =>
      ask('/points/usePoint', { id: NO_TICKETS, type, gold, target_user_id: '2001' });
    expect(await pay('37', '5')).toBe(SHORTAGE);
    expect(await pay('1', '0')).toBe('OK');
    expect(await tickets(NO_TICKETS)).toEqual([0, 0, 0]);
  });
});

describe('coupons', () => {
  it('offers three coupons without a trailing line feed, one beyond member 1001', async () => {
    const answer = await ask('/coupons/couponList', { id: MEMBER });
    expect(answer.endsWith('\n')).toBe(false);
    const prices = answer.split('\n').map((line) => Number(line.split('\t')[2]));
    expect(prices).toHaveLength(3);
    // 120 is the member's whole balance after the reset, so two coupons are within reach and the
    // third is not.
    expect(prices.filter((gold) => gold <= 120)).toHaveLength(2);
  });

  it('an exchange spends tickets and adds a held coupon, whose use counts down and sets it in use', async () => {
    const exchange = () => ask('/coupons/getCoupon', { id: MEMBER, coupon_id: '12' });
    expect(await exchange()).toBe('OK');
    expect(await exchange()).toBe('OK');
    // Two exchanges took 100 tickets, 50 each: the 20 free ones went first, then 80 paid, which
    // leaves 20 paid.
    expect(await tickets()).toEqual([20, 0, 20]);
    expect(await ask('/coupons/possessionsCoupon', { id: MEMBER })).toBe('12\t半額クーポン\t50\t2');
    expect(await ask('/coupons/useCoupon', { id: MEMBER, coupon_id: '12' })).toBe('OK');
    // The last cell is the number held, so one use takes it from 2 to 1 and the row stays.
    expect(await ask('/coupons/possessionsCoupon', { id: MEMBER })).toBe('12\t半額クーポン\t50\t1');
    expect(await inUseCoupon()).toBe('半額クーポン');
    // With 20 tickets left a third exchange at 50 is refused, and the balance read afterwards
    // shows that nothing was taken.
    expect(await exchange()).toBe(SHORTAGE);
    expect(await tickets()).toEqual([20, 0, 20]);
  });

  it('a coupon the member does not hold cannot be used, and a used-up one leaves the list', async () => {
    expect(await ask('/coupons/useCoupon', { id: MEMBER, coupon_id: '11' })).toMatch(/^FAILED\t/);
    await ask('/coupons/getCoupon', { id: MEMBER, coupon_id: '11' });
    await ask('/coupons/useCoupon', { id: MEMBER, coupon_id: '11' });
    // Using the only one held removes the row instead of leaving it with a count of 0, so the list
    // is an empty body and the next use is refused.
    expect(await ask('/coupons/possessionsCoupon', { id: MEMBER })).toBe('');
    expect(await ask('/coupons/useCoupon', { id: MEMBER, coupon_id: '11' })).toMatch(/^FAILED\t/);
  });

  // The balance and the held list are both read after the refusal, since a partial exchange could
  // show in either one.
  it('the expensive coupon is refused for lack of tickets and changes nothing', async () => {
    expect(await ask('/coupons/getCoupon', { id: MEMBER, coupon_id: '13' })).toBe(SHORTAGE);
    expect(await tickets()).toEqual([120, 20, 100]);
    expect(await ask('/coupons/possessionsCoupon', { id: MEMBER })).toBe('');
  });
});
