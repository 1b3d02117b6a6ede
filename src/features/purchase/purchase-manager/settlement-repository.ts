import { apiServiceProvider } from '../../../core/api/api-service.ts';
import type { ApiService } from '../../../core/api/api-service.ts';
import {
  TsvFormatError,
  TsvRecord,
  TsvResponseParser,
  withoutTrailingEmptyRecord,
} from '../../../core/api/tsv-response-parser.ts';
import { singleton } from '../../../core/di/container.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { PurchaseProduct, PurchaseResult } from '../../../model/purchase-records.ts';
import type { Result } from '../../../model/result/result.ts';

const parser = new TsvResponseParser();

/** One product a line: product id, banner URL. A line without both fails the whole list. */
export function mapPurchaseProducts(body: string): PurchaseProduct[] {
  return withoutTrailingEmptyRecord(parser.parseTsvRows(body)).map((fields) => {
    const record = new TsvRecord(fields);
    return new PurchaseProduct({ productId: record.text(0), bannerUrl: record.text(1) });
  });
}

/**
 * The server answers "OK", TAB, then "1" when this settlement added the paid gold and "0" when an
 * earlier one had. Anything but a second field "0" counts as added now.
 */
export function mapPurchaseResult(body: string): PurchaseResult {
  if (body.trim() === '') throw new TsvFormatError('the settlement answer has no body');
  const fields = parser.parseTsvFields(body);
  return new PurchaseResult({ isAlreadyAddedPaidGold: fields.length >= 2 && fields[1] === '0' });
}

/** The two "/settlements/" requests. */
export class SettlementRepository {
  constructor(private readonly api: Pick<ApiService, 'getProductIds' | 'androidConsumable'>) {}

  requestProductIds(onetimeKey: string): Promise<Result<PurchaseProduct[]>> {
    return runGuarded(async () =>
      mapPurchaseProducts(await this.api.getProductIds({ id: onetimeKey })),
    );
  }

  requestSettlement(
    onetimeKey: string,
    originalJson: string,
    signature: string,
  ): Promise<Result<PurchaseResult>> {
    return runGuarded(async () =>
      mapPurchaseResult(
        await this.api.androidConsumable({ id: onetimeKey, originalJson, signature }),
      ),
    );
  }
}

export const settlementRepositoryProvider = singleton(
  'SettlementRepository',
  (container) => new SettlementRepository(container.read(apiServiceProvider)),
);
