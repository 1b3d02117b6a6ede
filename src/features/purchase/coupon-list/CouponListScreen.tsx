/*
 * Shows the view model's state as a spinner, an empty message or a grid of coupons, with the
 * balance above when a user is loaded. Taps go back to the view model, except the coupon box
 * button, which pushes a route. Errors arrive through the same state and open as a dialog, so the
 * page itself has no error view.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { CouponListState } from '../../../model/states/purchase-states.ts';
import { namedRoute } from '../../../ui/router/route-constructors.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { EmptyListMessage } from '../../../ui/views/text-blocks.tsx';
import { TicketBalanceView } from '../../../ui/views/TicketBalanceView.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { couponListViewModelProvider } from './coupon-list-providers.ts';
import type { CouponListViewModel } from './coupon-list-view-model.ts';
import { CouponExchangeRow } from './CouponExchangeRow.tsx';

/** Room at the top for the purchase menu's buttons, which lie over its pages. */
export const COUPON_LIST_TOP_GAP = 57 + 20;

export const NO_COUPONS_FOR_SALE =
  '現在購入できるクーポンがありません。\n(There are currently no coupons available for purchase.)';

/**
 * The coupons for tickets under the member's balance: the coupon page of the purchase menu and
 * the page of its own route.
 */
export function CouponListScreen() {
  logger.info('【クーポン一覧画面】ビルド');
  const router = useRouter();
  const [state, viewModel] = useViewModel<CouponListState, CouponListViewModel>(
    couponListViewModelProvider,
  );
  // Must stay above the early return below: hooks have to run in the same order in each render,
  // and the spinner's render is no exception.
  useErrorDialog(state.exception, '【クーポン一覧画面】エラー表示: ');

  // The view model sets `didLoad` after a failed load too, so a failure ends the spinner and leads
  // to the empty message.
  if (!state.didLoad) return <LoadingSpinner size={44} />;
  // True for an empty offer and also when the user or the list could not be fetched, as the list
  // then keeps its initial value.
  const empty = state.couponList.length === 0;
  // This column is the scroll container. Its parts have `flexShrink: 0`, so a long list overflows
  // and scrolls instead of squeezing them. When empty, scrolling is off and the message takes the
  // height left over. Each row's box gets its height from its width: 360 wide gives 100 high,
  // which the row then fills.
  return (
    <div
      data-testid="coupon-list-screen"
      style={{
        height: '100%',
        overflowY: empty ? 'hidden' : 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: COUPON_LIST_TOP_GAP, flexShrink: 0 }} />
      {state.user && (
        <div style={{ padding: '0 15px', flexShrink: 0 }}>
          <TicketBalanceView user={state.user} />
        </div>
      )}
      <div style={{ height: 30, flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <AppButton
          type={AppButtonType.primary}
          width={240}
          height={50}
          label="マイクーポンBOX"
          onTap={() => void router.push(namedRoute('MyCouponListRoute'))}
        />
      </div>
      {empty ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <EmptyListMessage message={NO_COUPONS_FOR_SALE} />
        </div>
      ) : (
        <div
          role="list"
          aria-label="クーポン一覧"
          style={{ display: 'grid', gap: 20, padding: '42px 15px', flexShrink: 0 }}
        >
          {state.couponList.map((coupon) => (
            <div key={coupon.id} role="listitem" style={{ aspectRatio: '3.6 / 1', minWidth: 0 }}>
              <CouponExchangeRow
                coupon={coupon}
                onTap={() => void viewModel.exchangeCoupon(coupon)}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
