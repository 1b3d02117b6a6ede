/*
 * Shows the shortage message at once and fills in the rest when the shared view model has loaded:
 * the first product's banner, the balance, or a button towards the other payment page. The banner
 * and the close button wrap their actions in closeThen. The other-payment button instead hands the
 * view model a small context, because its address has to be fetched first and the view model
 * decides afterwards whether to close the dialog and push a page.
 */
import { useId } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { PurchaseState } from '../../../model/states/purchase-states.ts';
import { closeThen } from '../../../ui/dialogs/dialog-controller.ts';
import {
  DIALOG_BUTTON_HEIGHT,
  DIALOG_BUTTON_WIDTH,
  DialogFrame,
  DialogStrip,
  DialogTitle,
  Space,
} from '../../../ui/dialogs/DialogFrame.tsx';
import { TICKET_SHORTAGE_TITLE } from '../../../ui/dialogs/ticket-shortage.tsx';
import type { TicketShortageDialogProps } from '../../../ui/dialogs/ticket-shortage.tsx';
import { AppImageAsset } from '../../../ui/theme/app-assets.ts';
import { buildAssetImage } from '../../../ui/theme/build-asset-image.tsx';
import { useAppRouter } from '../../../ui/router/router-context.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { formatTicketCount } from '../../../ui/views/format-ticket-count.ts';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { useMountedRef } from '../../../ui/views/use-mounted-ref.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { ProductBannerView } from './ProductBannerView.tsx';
import { purchaseViewModelProvider } from './purchase-providers.ts';
import type { PurchaseViewModel } from './purchase-view-model.ts';
import { useErrorDialogOnChange } from './use-error-dialog-on-change.ts';

export const TICKET_SHORTAGE_MESSAGE =
  '所持チケットが不足しております。下のバナーからチケットを購入してください。';

/** The first product's banner box: its width over its height. */
const BANNER_ASPECT_RATIO = 3.1857142857142855;

/**
 * What a gold shortage opens: the balance and the first ticket product to buy at once, or for an
 * account in reject mode the way to the informal payment page. It shares the shop's view model.
 */
export function TicketShortageDialog({ onClose, close }: TicketShortageDialogProps) {
  // The same generated id goes to the frame and the title, so the dialog takes its accessible name
  // from the title.
  const titleId = useId();
  const { colors, text } = useViewTheme();
  const router = useAppRouter();
  // A ref and not a plain value: the address request may end after this dialog is gone, and its
  // handler has to see that.
  const mounted = useMountedRef();
  const [state, viewModel] = useViewModel<PurchaseState, PurchaseViewModel>(
    purchaseViewModelProvider,
  );
  useErrorDialogOnChange(state.exception, '【購入ダイアログ】エラー表示: ');

  // A payment address rules the banner out, whatever the list holds. With no address and the
  // products ticket_5 and ticket_12 this is ticket_5; with an empty list, `[0]` is undefined and
  // becomes null, so no banner box is drawn.
  const first = state.informalPaymentUrl === '' ? (state.productList[0] ?? null) : null;
  // Needs both an address and a user marked as paid. A missing user makes the optional chain
  // undefined, which `=== true` turns into false. An unpaid account with an address therefore gets
  // neither banner nor button, just the message, its balance and the close button.
  const offersOtherPayment = state.informalPaymentUrl !== '' && state.user?.isPaid === true;
  return (
    <DialogFrame labelledBy={titleId} testId="ticket-shortage-dialog">
      <DialogStrip color="brand" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Space height={20} />
        {buildAssetImage(AppImageAsset.of('gold_shortage_icon'))}
        <Space height={25} />
        <DialogTitle id={titleId} lineHeight={22}>
          {TICKET_SHORTAGE_TITLE}
        </DialogTitle>
        <Space height={15} />
        <div
          data-testid="dialog-message"
          style={{
            ...text(14, { color: colors.textSecondary, lineHeight: 20 }),
            padding: '0 15px',
            whiteSpace: 'pre-wrap',
          }}
        >
          {TICKET_SHORTAGE_MESSAGE}
        </div>
        {!state.didLoad ? (
          <LoadingSpinner size={44} />
        ) : (
          <>
            {first && (
              <div
                style={{
                  alignSelf: 'stretch',
                  padding: '15px 23.5px 0',
                }}
              >
                <div style={{ aspectRatio: `${BANNER_ASPECT_RATIO} / 1` }}>
                  <ProductBannerView
                    product={first}
                    onTap={closeThen(close, () => {
                      // Runs before the purchase starts, so the opener hears of the closing before
                      // the loading overlay comes up. The opener may have passed no callback.
                      onClose?.();
                      // `first` is a const, so the null check around this element still holds when
                      // the callback runs later.
                      viewModel.tapProduct(first);
                    })}
                  />
                </div>
              </div>
            )}
            <Space height={15} />
            {state.user && (
              <div
                data-testid="ticket-shortage-balance"
                style={text(14, { color: colors.textPrimary, lineHeight: 20 })}
              >
                {`所持チケット： ${formatTicketCount(state.user.gold)} チケット`}
              </div>
            )}
            {offersOtherPayment && (
              <>
                <Space height={25} />
                <AppButton
                  type={AppButtonType.primary}
                  width={DIALOG_BUTTON_WIDTH}
                  height={DIALOG_BUTTON_HEIGHT}
                  label="その他の決済方法を見る"
                  onTap={() =>
                    void viewModel.tapOtherPayment({
                      // A getter, so each read takes the ref's current value. Writing `mounted:
                      // mounted.current` would freeze it at the tap, and a dialog closed during
                      // the request would still count as open.
                      get mounted() {
                        return mounted.current;
                      },
                      // The result of close is dropped, so the caller goes on to its next step
                      // without waiting for it.
                      closeDialog: () => void close(),
                      // visibleStack is read when the page is pushed, not at the tap, so the page
                      // goes on the stack visible at that moment.
                      push: (route) => router.visibleStack.push(route),
                    })
                  }
                />
              </>
            )}
          </>
        )}
        <Space height={15} />
        <AppButton
          type={AppButtonType.secondary}
          width={DIALOG_BUTTON_WIDTH}
          height={DIALOG_BUTTON_HEIGHT}
          label="閉じる"
          onTap={closeThen(close, onClose)}
        />
        <Space height={20} />
      </div>
    </DialogFrame>
  );
}
