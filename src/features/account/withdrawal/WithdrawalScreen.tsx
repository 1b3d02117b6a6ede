/*
 * Lists the reasons for leaving as radio buttons and reports the choice to the view model. The
 * button at the foot passes the view model two functions, one that opens the confirmation dialog
 * and one that pushes the confirmation screen, so the next step is decided there and not here. The
 * reasons, the selected one, an error and the finished flag all come back through the state.
 */
import { useMemo } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { WithdrawalState } from '../../../model/states/startup-states.ts';
import { withdrawalConfirmationRoute } from '../../../ui/router/route-constructors.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { AppImageAsset } from '../../../ui/theme/app-assets.ts';
import { buildAssetImage } from '../../../ui/theme/build-asset-image.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { GuidanceText } from '../../../ui/views/text-blocks.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { AccountFormScreen } from '../account-form/AccountFormScreen.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useWithdrawalDone } from './use-withdrawal-done.ts';
import { showWithdrawalConfirmationDialog } from './WithdrawalConfirmationDialog.tsx';
import { withdrawalViewModelProvider } from './withdrawal-providers.ts';
import type { WithdrawalScreenContext, WithdrawalViewModel } from './withdrawal-view-model.ts';

/** The reasons for leaving, one chosen, and "次へ" to the deletion. */
export default function WithdrawalScreen() {
  logger.info('【退会画面】ビルド');
  const router = useRouter();
  const { colors, text } = useViewTheme();
  const [state, viewModel] = useViewModel<WithdrawalState, WithdrawalViewModel>(
    withdrawalViewModelProvider,
  );
  useErrorDialog(state.exception, '【退会画面】エラー表示: ');
  useWithdrawalDone(state.didWithdraw, '【退会画面】退会完了: ');
  // Memoised on the router, the only value from this component that it closes over, so the object
  // stays the same from render to render while the router does. It keeps the view model free of
  // router and dialog imports for these two steps.
  const context = useMemo<WithdrawalScreenContext>(
    () => ({
      // `void` drops the dialog's promise; the decision is reported through `onDelete`, not
      // through a return value.
      showWithdrawalConfirmationDialog: (onDelete) =>
        void showWithdrawalConfirmationDialog(onDelete),
      // The reason travels in the route, and the confirmation screen uses it as the key to its own
      // view model.
      pushWithdrawalConfirmation: (reason) =>
        void router.push(withdrawalConfirmationRoute({ selectedReason: reason })),
    }),
    [router],
  );

  return (
    <AccountFormScreen
      title="アカウント削除"
      testId="withdrawal-screen"
      foot={
        <AppButton
          type={AppButtonType.primary}
          width={240}
          height={50}
          label="次へ"
          onTap={() => void viewModel.proceedWithdrawal(context)}
        />
      }
    >
      <GuidanceText text="アカウント削除理由を選択してください。" />
      <div role="radiogroup" aria-label="アカウント削除理由">
        {state.reasonList.map((reason) => {
          // Reasons are compared with `equals` and not by identity. While nothing is chosen the
          // optional call gives undefined, and `?? false` turns that into a real boolean, so
          // `aria-checked` is written as false instead of being left out.
          const selected = state.selectedReason?.equals(reason) ?? false;
          // The key joins id and title, so rows that share an id but not a title stay distinct: id
          // 3 with the title "A" gives `3-A`. The `radio_on` image lies over `radio_off` in the
          // same 24 by 24 area, so a change of choice does not shift the row. `pre-wrap` keeps any
          // line breaks and repeated spaces in a title.
          return (
            <button
              key={`${reason.id}-${reason.title}`}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => viewModel.selectWithdrawalReason(reason)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 15,
                height: 46,
                width: '100%',
                padding: 0,
                background: 'none',
                border: 'none',
                cursor: 'pointer',
                textAlign: 'left',
                ...text(16, { color: colors.textPrimary }),
              }}
            >
              <span style={{ position: 'relative', width: 24, height: 24, flexShrink: 0 }}>
                {buildAssetImage(AppImageAsset.of('radio_off'), { width: 24, height: 24 })}
                {selected &&
                  buildAssetImage(AppImageAsset.of('radio_on'), {
                    width: 24,
                    height: 24,
                    style: { position: 'absolute', inset: 0 },
                  })}
              </span>
              <span style={{ whiteSpace: 'pre-wrap' }}>{reason.title}</span>
            </button>
          );
        })}
      </div>
    </AccountFormScreen>
  );
}
