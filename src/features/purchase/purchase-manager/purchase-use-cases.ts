/*
 * Puts two narrow entry points in front of the purchase manager: one passes on the product list as
 * a Result, the other starts a purchase. Both classes simply forward, and each asks for just the
 * one manager method it calls, so a small object can stand in for the whole manager. Both
 * providers get the manager through purchaseManagerProvider.
 */
import { singleton } from '../../../core/di/container.ts';
import type { PurchaseProduct } from '../../../model/purchase-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { purchaseManagerProvider } from './purchase-manager.ts';
import type { PurchaseManager } from './purchase-manager.ts';

/** The products the purchase screens offer. */
export class PurchaseProductsUseCase {
  constructor(private readonly manager: Pick<PurchaseManager, 'fetchPurchaseProducts'>) {}

  fetchPurchaseProducts(): Promise<Result<PurchaseProduct[]>> {
    return this.manager.fetchPurchaseProducts();
  }
}

/** Starts the purchase of one product; the outcome arrives as purchase events. */
export class PurchaseStartUseCase {
  constructor(private readonly manager: Pick<PurchaseManager, 'startPurchase'>) {}

  /**
   * The promise carries no value, so awaiting it does not tell the caller whether the product was
   * bought.
   */
  startPurchase(productId: string): Promise<void> {
    return this.manager.startPurchase(productId);
  }
}

export const purchaseProductsUseCaseProvider = singleton(
  'PurchaseProductsUseCase',
  (container) => new PurchaseProductsUseCase(container.read(purchaseManagerProvider)),
);

export const purchaseStartUseCaseProvider = singleton(
  'PurchaseStartUseCase',
  (container) => new PurchaseStartUseCase(container.read(purchaseManagerProvider)),
);
