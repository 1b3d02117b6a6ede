// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TsvFormatError } from '../../../core/api/tsv-response-parser.ts';
import { Coupon } from '../../../model/purchase-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { KEY, scriptedApi } from '../purchase-test-support.ts';
import { CouponRepository, mapCouponList, mapHeldCoupons } from './coupon-repository.ts';

const coupon = (id: number, name: string, gold: number, count: number) =>
  new Coupon({ id, name, gold, count });

describe('coupon answers', () => {
  // Each row holds a title, the mapper, the body and the coupons expected. In the first row
  // "倍速||特典" comes back with "||" turned into a line feed, and both counts are 0 although the body
  // has no count cell.
  it.each([
    [
      'the list, count 0',
      mapCouponList,
      '1\t半額\t30\n2\t倍速||特典\t1200',
      [coupon(1, '半額', 30, 0), coupon(2, '倍速\n特典', 1200, 0)],
    ],
    [
      'the list, trailing line feed ignored',
      mapCouponList,
      '1\t半額\t30\n',
      [coupon(1, '半額', 30, 0)],
    ],
    ['held coupons with counts', mapHeldCoupons, '1\t半額\t30\t3\n', [coupon(1, '半額', 30, 3)]],
    ['an empty list', mapCouponList, '', []],
    ['no held coupon', mapHeldCoupons, '', []],
  ])('%s', (_, map, body, coupons) => {
    expect(map(body)).toEqual(coupons);
  });

  // Several bodies start with a good line, so a mapper that skipped bad lines would return one
  // coupon here instead of throwing. The count row ends in a tab: cell 3 exists but is empty,
  // which is no integer. Only one trailing empty record is dropped, so a second line feed leaves
  // an empty line that fails.
  it.each([
    ['a list line of two cells', mapCouponList, '1\t半額\t30\n2\t倍速'],
    ['a held line of three cells', mapHeldCoupons, '1\t半額\t30\t3\n2\t倍速\t60'],
    ['a non-integer id', mapCouponList, 'x1\t半額\t30'],
    ['a non-integer price', mapCouponList, '1\t半額\t30枚'],
    ['a non-integer count', mapHeldCoupons, '1\t半額\t30\t'],
    ['an empty line inside the list', mapCouponList, '1\t半額\t30\n\n2\t倍速\t60'],
    ['two trailing line feeds', mapHeldCoupons, '1\t半額\t30\t3\n\n'],
  ])('%s fails the whole answer', (_, map, body) => {
    expect(() => map(body)).toThrow(TsvFormatError);
  });
});

describe('CouponRepository on the wire', () => {
  // Unwraps either outcome to a plain value, so an unexpected failure shows up as the error in the
  // mismatch.
  const answered = (result: Result<unknown>) =>
    result.when({ success: (value) => value, failure: (error) => error });

  it('sends "id" and "coupon_id" and takes any answer as done', async () => {
    const { api, requests } = scriptedApi({
      '/coupons/getCoupon': 'OK',
      '/coupons/useCoupon': 'whatever the server says',
    });
    const repository = new CouponRepository(api);
    const held = coupon(7, '半額', 30, 1);
    expect(answered(await repository.requestExchange(KEY, held))).toBe(true);
    expect(answered(await repository.requestUse(KEY, held))).toBe(true);
    // No body is scripted for the two list paths, and both requests still succeed with no coupons.
    expect(answered(await repository.requestCouponList(KEY))).toEqual([]);
    expect(answered(await repository.requestHeldCoupons(KEY))).toEqual([]);
    // Comparing the whole array also pins the order and rules out extra requests. The numeric id 7
    // goes out as the text "7".
    expect(requests()).toEqual([
      { path: '/coupons/getCoupon', params: { id: KEY, coupon_id: '7' } },
      { path: '/coupons/useCoupon', params: { id: KEY, coupon_id: '7' } },
      { path: '/coupons/couponList', params: { id: KEY } },
      { path: '/coupons/possessionsCoupon', params: { id: KEY } },
    ]);
  });

  it('a malformed list is a failure, not a short list', async () => {
    const { api } = scriptedApi({ '/coupons/couponList': '1\t半額\t30\n2\t倍速' });
    const result = await new CouponRepository(api).requestCouponList(KEY);
    // Success maps to null, so a list that was wrongly accepted fails the instance check below; on
    // failure the thrown parser error is read from the AppError.
    const cause = result.when<unknown>({ success: () => null, failure: (error) => error.error });
    expect(cause).toBeInstanceOf(TsvFormatError);
  });
});
