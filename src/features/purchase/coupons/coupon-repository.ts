import type { ApiService } from '../../../core/api/api-service.ts';
import {
  TsvRecord,
  TsvResponseParser,
  withoutTrailingEmptyRecord,
} from '../../../core/api/tsv-response-parser.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { Coupon } from '../../../model/purchase-records.ts';
import type { Result } from '../../../model/result/result.ts';

const parser = new TsvResponseParser();

/** One coupon a line (id, name, gold, then what `count` reads); a bad line fails the whole list. */
function mapCoupons(body: string, count: (record: TsvRecord) => number): Coupon[] {
  return withoutTrailingEmptyRecord(parser.parseTsvRows(body)).map((fields) => {
    const record = new TsvRecord(fields);
    return new Coupon({
      id: record.int(0),
      name: record.text(1),
      gold: record.int(2),
      count: count(record),
    });
  });
}

/** The coupons offered for tickets: nobody holds them yet, so every count is 0. */
export const mapCouponList = (body: string): Coupon[] => mapCoupons(body, () => 0);

/** The coupons the member holds, with how many of each in cell 3. */
export const mapHeldCoupons = (body: string): Coupon[] => mapCoupons(body, (r) => r.int(3));

/** The "/coupons/" requests. Exchanging and using read no answer: any accepted one is success. */
export class CouponRepository {
  constructor(
    private readonly api: Pick<
      ApiService,
      'couponList' | 'getCoupon' | 'useCoupon' | 'possessionsCoupon'
    >,
  ) {}

  requestCouponList(onetimeKey: string): Promise<Result<Coupon[]>> {
    return runGuarded(async () => mapCouponList(await this.api.couponList({ id: onetimeKey })));
  }

  requestHeldCoupons(onetimeKey: string): Promise<Result<Coupon[]>> {
    return runGuarded(async () =>
      mapHeldCoupons(await this.api.possessionsCoupon({ id: onetimeKey })),
    );
  }

  requestExchange(onetimeKey: string, coupon: Coupon): Promise<Result<boolean>> {
    return runGuarded(async () => {
      await this.api.getCoupon({ id: onetimeKey, couponId: coupon.id });
      return true;
    });
  }

  requestUse(onetimeKey: string, coupon: Coupon): Promise<Result<boolean>> {
    return runGuarded(async () => {
      await this.api.useCoupon({ id: onetimeKey, couponId: coupon.id });
      return true;
    });
  }
}
