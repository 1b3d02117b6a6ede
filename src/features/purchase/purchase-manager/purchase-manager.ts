import { singleton } from '../../../core/di/container.ts';
import { logger } from '../../../core/logging/logger.ts';

/**
 * What the purchase manager reports about each purchase. `completed` carries whether the server had
 * already added the paid gold (a purchase settled once before); `error` a store error or an
 * `AppError`.
 */
export interface PurchaseCallbacks {
  readonly pending: () => void;
  readonly started: () => void;
  readonly completed: (alreadyAdded: boolean) => void;
  readonly cancelled: () => void;
  readonly error: (error: unknown) => void;
}

/** The app's one connection to the platform's billing store and the settlement of its purchases. */
export class PurchaseManager {
  private callbacks: PurchaseCallbacks | null = null;

  /** Stores the callbacks that every later purchase update reports to. */
  setUpPurchaseManager(callbacks: PurchaseCallbacks): Promise<void> {
    logger.info('【購入Manager】セットアップ');
    this.callbacks = callbacks;
    return Promise.resolve();
  }

  /** The callbacks of the last set-up, or null before it. */
  protected get currentCallbacks(): PurchaseCallbacks | null {
    return this.callbacks;
  }
}

export const purchaseManagerProvider = singleton('PurchaseManager', () => new PurchaseManager());
