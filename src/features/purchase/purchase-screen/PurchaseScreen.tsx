/*
 * Renders the shop from the shared purchase view model in one of three forms: a spinner while
 * nothing is loaded, an embedded payment page when the state holds an informal payment address, or
 * a scrolling column with the balance and the banners. Banner taps and payment links go back to
 * the view model, which does the work behind them; the component keeps no state of its own.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import type { PurchaseState } from '../../../model/states/purchase-states.ts';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { TicketBalanceView } from '../../../ui/views/TicketBalanceView.tsx';
import { AppWebView } from '../../../ui/views/web-view/AppWebView.tsx';
import { ProductBannerView } from './ProductBannerView.tsx';
import { purchaseViewModelProvider } from './purchase-providers.ts';
import type { PurchaseViewModel } from './purchase-view-model.ts';
import { useErrorDialogOnChange } from './use-error-dialog-on-change.ts';

/** Room at the top for the purchase menu's buttons, which lie over its pages. */
export const PURCHASE_TOP_GAP = 57 + 20;

/** The shop: the balance and the ticket banners, or the informal payment page in reject mode. */
export function PurchaseScreen() {
  logger.info('【購入画面】ビルド');
  const [state, viewModel] = useViewModel<PurchaseState, PurchaseViewModel>(
    purchaseViewModelProvider,
  );
  // Stands above the early returns because React needs the same hooks in the same order on every
  // render.
  useErrorDialogOnChange(state.exception, '【購入画面】エラー表示: ');

  // Tested before the address: while loading, an address that is still empty would otherwise pick
  // the banner column for an account in reject mode.
  if (!state.didLoad) return <LoadingSpinner size={44} />;
  if (state.informalPaymentUrl !== '') {
    return (
      <div
        data-testid="purchase-screen"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ height: PURCHASE_TOP_GAP, flexShrink: 0 }} />
        <div data-testid="informal-payment-page" style={{ flex: 1, minHeight: 0 }}>
          <AppWebView
            url={state.informalPaymentUrl}
            onLinkTap={(url) => void viewModel.tapPaymentLink(url)}
            title="お支払い"
          />
        </div>
      </div>
    );
  }
  // Balance and list are tested separately. After a failed user load the banners show without a
  // balance; with a user and no products the balance stands alone.
  return (
    <div data-testid="purchase-screen" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: PURCHASE_TOP_GAP }} />
      {state.user && (
        <div style={{ padding: '0 15px' }}>
          <TicketBalanceView user={state.user} />
        </div>
      )}
      {state.productList.length > 0 && (
        <div
          role="list"
          aria-label="チケット一覧"
          style={{ display: 'grid', gap: 8, padding: '21px 15px' }}
        >
          {state.productList.map((product) => (
            <div
              key={product.productId}
              role="listitem"
              style={{ aspectRatio: '3.6 / 1', minWidth: 0 }}
            >
              <ProductBannerView product={product} onTap={() => viewModel.tapProduct(product)} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
