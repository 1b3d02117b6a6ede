/*
 * Shows the shop and the coupons as two pages with a pair of buttons, and a banner when a campaign
 * is present. The view model holds the current menu type, the page controller and the campaign; a
 * button press goes to selectMenu, and the new state comes back to highlight the button. A tap on
 * the banner pushes the campaign route with the tapped URL.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { PurchaseMenuType } from '../../../model/enum/enums.ts';
import type { PurchaseMenuState } from '../../../model/states/purchase-states.ts';
import { campaignRoute } from '../../../ui/router/route-constructors.ts';
import { useCanGoBack, useRouter } from '../../../ui/router/router-context.tsx';
import { PageMenuButtons } from '../../../ui/views/PageMenuButtons.tsx';
import { PageView } from '../../../ui/views/PageView.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { useAfterFirstFrame } from '../../../ui/views/use-after-first-frame.ts';
import { CampaignBanner } from '../../content/campaign-banner/CampaignBanner.tsx';
import { CouponListScreen } from '../coupon-list/CouponListScreen.tsx';
import { PurchaseScreen } from '../purchase-screen/PurchaseScreen.tsx';
import { purchaseMenuViewModelProvider } from './purchase-menu-providers.ts';
import type { PurchaseMenuViewModel } from './purchase-menu-view-model.ts';

/**
 * Keep this order in step with PAGES: page 0 belongs to the shop and page 1 to the coupons.
 */
const MENU_BUTTONS: readonly [PurchaseMenuType, string][] = [
  [PurchaseMenuType.purchase, 'ショップ'],
  [PurchaseMenuType.coupon, 'クーポン'],
];

/** The pages follow the menu types' order: the shop, then the coupons. */
const PAGES = [<PurchaseScreen key="purchase" />, <CouponListScreen key="coupon" />];

/**
 * The purchase tab's first page, and a route of its own: the shop and the coupons under two
 * buttons, with the purchase campaign's banner below. It always works with the view model of the
 * shop's key.
 */
export default function PurchaseMenuScreen() {
  logger.info('【購入メニュー画面】ビルド');
  const router = useRouter();
  // True when there is a route to return to; otherwise the app bar is left out altogether.
  const canGoBack = useCanGoBack();
  // The argument selects the view model, not the visible page. Passing the coupon type here would
  // ask for a different view model with its own page controller.
  const [state, viewModel] = useViewModel<PurchaseMenuState, PurchaseMenuViewModel>(
    purchaseMenuViewModelProvider(PurchaseMenuType.purchase),
  );
  // Starts listening for redirects published while the screen is open, once the page view has been
  // rendered. Requests already pending were handled when the view model chose its initial page.
  useAfterFirstFrame(() => viewModel.setUpRedirect());
  return (
    <ScreenFrame
      testId="purchase-menu-screen"
      appBar={canGoBack ? <ScreenAppBar title="" showBack height={72} /> : null}
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <PageView controller={viewModel.pageController} pages={PAGES} />
          <PageMenuButtons
            label="購入メニュー"
            buttons={MENU_BUTTONS}
            current={state.currentMenuType}
            onSelect={(type) => viewModel.selectMenu(type)}
            testIdPrefix="purchase-menu"
            asTabs
          />
        </div>
        {state.campaign && (
          <CampaignBanner
            campaign={state.campaign}
            onTap={(url) => void router.push(campaignRoute({ url }))}
          />
        )}
      </div>
    </ScreenFrame>
  );
}
