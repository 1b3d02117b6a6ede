import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { PurchaseMenuType } from '../../../model/enum/enums.ts';
import type { PurchaseMenuState } from '../../../model/states/purchase-states.ts';
import { useAfterFirstFrame } from '../../../ui/views/use-after-first-frame.ts';
import { TabRootPage } from '../../main-menu/TabRootPage.tsx';
import { purchaseMenuViewModelProvider } from './purchase-menu-providers.ts';
import type { PurchaseMenuViewModel } from './purchase-menu-view-model.ts';

/** The purchase tab's first page; it always works with the view model of the shop. */
export default function PurchaseMenuScreen() {
  logger.info('【購入メニュー画面】ビルド');
  const [state, viewModel] = useViewModel<PurchaseMenuState, PurchaseMenuViewModel>(
    purchaseMenuViewModelProvider(PurchaseMenuType.purchase),
  );
  useAfterFirstFrame(() => viewModel.setUpRedirect());
  return <TabRootPage menuType={state.currentMenuType} testId="purchase-menu-screen" />;
}
