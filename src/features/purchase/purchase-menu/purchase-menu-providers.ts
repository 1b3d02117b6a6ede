import { viewModelFamily } from '../../../core/di/container.ts';
import type { PurchaseMenuType } from '../../../model/enum/enums.ts';
import { campaignBannerUseCaseProvider } from '../../content/campaign-banner/campaign-banner-repository.ts';
import { redirectManagerProvider } from '../../main-menu/redirect-manager.ts';
import { PurchaseMenuViewModel } from './purchase-menu-view-model.ts';

/** One view model per starting menu type; the purchase menu screen always asks for purchase. */
export const purchaseMenuViewModelProvider = viewModelFamily(
  'PurchaseMenuViewModel',
  (container, menuType: PurchaseMenuType) =>
    new PurchaseMenuViewModel(
      menuType,
      container.read(redirectManagerProvider),
      container.read(campaignBannerUseCaseProvider),
    ),
);
