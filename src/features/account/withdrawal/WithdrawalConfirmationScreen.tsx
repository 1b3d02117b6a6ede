/*
 * Asks for a mail address and then for the deletion, using the reason that arrives in the route
 * arguments. The delete button does not delete at once: the view model gets a callback that opens
 * the confirmation dialog, and only that dialog's delete button starts the request. The outcome
 * comes back as state, which the two hooks turn into an error dialog or a thank-you dialog.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { WithdrawalConfirmationState } from '../../../model/states/startup-states.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { GuidanceText } from '../../../ui/views/text-blocks.tsx';
import { AccountFormScreen } from '../account-form/AccountFormScreen.tsx';
import { FormTextField } from '../account-form/FormTextField.tsx';
import { EXAMPLE_MAIL_ADDRESS } from '../account-form/example-mail-address.ts';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useWithdrawalDone } from './use-withdrawal-done.ts';
import {
  showWithdrawalConfirmationDialog,
  WITHDRAWAL_NOTICE,
} from './WithdrawalConfirmationDialog.tsx';
import { withdrawalConfirmationViewModelProvider } from './withdrawal-providers.ts';
import type { WithdrawalConfirmationViewModel } from './withdrawal-confirmation-view-model.ts';

/** A paying member without a mail address gives one for the notice that the deletion is done. */
export default function WithdrawalConfirmationScreen({
  args,
}: RoutePageProps<'WithdrawalConfirmationRoute'>) {
  logger.info('【退会確認画面】ビルド');
  const router = useRouter();
  // The reason picks the view model from a family, so it is fixed when the view model is built and
  // needs no setter. The route must therefore carry a `selectedReason`.
  const [state, viewModel] = useViewModel<
    WithdrawalConfirmationState,
    WithdrawalConfirmationViewModel
  >(withdrawalConfirmationViewModelProvider(args.selectedReason));
  // A finished request sets one of the two fields watched here: `exception` after a failure,
  // `didWithdraw` after a success.
  useErrorDialog(state.exception, '【退会確認画面】エラー表示: ');
  useWithdrawalDone(state.didWithdraw, '【退会確認画面】退会完了: ');

  // Cancelling returns to the root of the stack, past the reason list too, and not just one step
  // back. The text field writes into a controller owned by the view model, which reads the address
  // there; it is not passed through this component.
  return (
    <AccountFormScreen
      title="アカウント削除"
      testId="withdrawal-confirmation-screen"
      foot={
        <>
          <AppButton
            type={AppButtonType.primary}
            width={240}
            height={50}
            label="削除をキャンセル"
            onTap={() => router.popUntilRoot()}
          />
          <AppButton
            type={AppButtonType.alert}
            width={240}
            height={50}
            label="アカウントを削除"
            onTap={() =>
              viewModel.confirmWithdrawal(
                (onDelete) => void showWithdrawalConfirmationDialog(onDelete),
              )
            }
          />
        </>
      }
    >
      <GuidanceText text="アカウント削除完了の連絡を送りますので、メールアドレスをご記入ください。" />
      <FormTextField
        heading="メールアドレス"
        controller={viewModel.mailAddressController}
        hint={EXAMPLE_MAIL_ADDRESS}
        keyboard="email"
        testId="withdrawal-mail-address"
      />
      <GuidanceText text={WITHDRAWAL_NOTICE} />
    </AccountFormScreen>
  );
}
