/*
 * Draws the held coupons from the view model's state and sends taps on a row back to it. The state
 * picks one of three bodies: a spinner until didLoad, a message for an empty list, or the
 * scrolling rows. A tap calls useCoupon, which after a successful use reloads the list, and the
 * new counts arrive here as a new state.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import type { MyCouponListState } from '../../../model/states/purchase-states.ts';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { EmptyListMessage } from '../../../ui/views/text-blocks.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { myCouponListViewModelProvider } from './my-coupon-list-providers.ts';
import type { MyCouponListViewModel } from './my-coupon-list-view-model.ts';
import { MyCouponRow } from './MyCouponRow.tsx';

export const NO_COUPONS_HELD = 'クーポンはありません。\n(No coupons held.)';

/** `MyCouponListRoute`: the coupons the member holds, each with its count and "使う". */
export default function MyCouponListScreen() {
  logger.info('【マイクーポン一覧画面】ビルド');
  const { colors, text } = useViewTheme();
  const [state, viewModel] = useViewModel<MyCouponListState, MyCouponListViewModel>(
    myCouponListViewModelProvider,
  );
  // Stays above the didLoad branch because hooks must run in the same order on every render. A
  // failed first load therefore shows its error while the spinner remains.
  useErrorDialog(state.exception, '【マイクーポン一覧画面】エラー表示: ');

  // The minHeight 0 around the list lets it shrink to the space under the heading, so the rows
  // scroll there instead of stretching the page. Each row keeps a 3.6 to 1 shape: 360 px wide
  // gives 100 px high. Rows are keyed by coupon id, so an id must occur once in the list.
  return (
    <ScreenFrame
      testId="my-coupon-list-screen"
      appBar={<ScreenAppBar title="マイクーポンBOX" showBack height={72} />}
    >
      {!state.didLoad ? (
        <LoadingSpinner size={44} />
      ) : (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <h2
            style={{
              margin: 20,
              flexShrink: 0,
              ...text(16, { bold: true, color: colors.textPrimary }),
            }}
          >
            所持しているクーポン
          </h2>
          <div style={{ flex: 1, minHeight: 0 }}>
            {state.couponList.length === 0 ? (
              <EmptyListMessage message={NO_COUPONS_HELD} />
            ) : (
              <div
                role="list"
                aria-label="所持しているクーポン"
                style={{
                  height: '100%',
                  overflowY: 'auto',
                  boxSizing: 'border-box',
                  display: 'grid',
                  alignContent: 'start',
                  gap: 20,
                  padding: '0 15px 20px',
                }}
              >
                {state.couponList.map((coupon) => (
                  <div key={coupon.id} role="listitem" style={{ aspectRatio: '3.6 / 1' }}>
                    <MyCouponRow coupon={coupon} onUse={() => void viewModel.useCoupon(coupon)} />
                  </div>
                ))}
              </div>
            )}
          </div>
        </div>
      )}
    </ScreenFrame>
  );
}
