/*
 * Shows the account transfer form and reacts to its outcome. Typed text goes into the view model's
 * two controllers, and the resulting validity comes back as state that sets the look of the
 * button. A tap starts the request, after which the state brings either an exception for the error
 * dialog or a raised flag for the completion dialog. Closing the completion dialog replaces the
 * whole route stack with the start-up route.
 */
import { useCallback } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { DataTransferState } from '../../../model/states/startup-states.ts';
import { showOkMessageDialog } from '../../../ui/dialogs/message-dialogs.tsx';
import { namedRoute } from '../../../ui/router/route-constructors.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { GuidanceText } from '../../../ui/views/text-blocks.tsx';
import { AccountFormScreen } from '../account-form/AccountFormScreen.tsx';
import { FormTextField } from '../account-form/FormTextField.tsx';
import { EXAMPLE_MAIL_ADDRESS } from '../account-form/example-mail-address.ts';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useFlagChange } from '../account-form/form-hooks.ts';
import { dataTransferViewModelProvider } from './data-transfer-providers.ts';
import type { DataTransferViewModel } from './data-transfer-view-model.ts';

/** Takes over the account of another device; reached from the welcome screen and the settings. */
export default function DataTransferScreen() {
  logger.info('【データ引き継ぎ画面】ビルド');
  const router = useRouter();
  const [state, viewModel] = useViewModel<DataTransferState, DataTransferViewModel>(
    dataTransferViewModelProvider,
  );
  useErrorDialog(state.exception, '【データ引き継ぎ画面】エラー表示: ', '引き継ぎできませんでした');
  // Memoised so that useFlagChange gets the same function on each render for as long as the router
  // stays the same.
  const showDone = useCallback(() => {
    void showOkMessageDialog('データ引き継ぎが完了しました。ホーム画面に戻ります。', {
      title: 'データ引き継ぎ完了',
      // The start-up signs in again, now with the transferred account.
      onClose: () => router.replaceAll([namedRoute('StartupRoute')]),
    });
  }, [router]);
  // didDataTransfer turns true only after a successful transfer, so a failure never leads to the
  // completion dialog.
  useFlagChange(state.didDataTransfer, '【データ引き継ぎ画面】保存完了: ', showDone);

  // The tap handler drops the promise because the outcome reaches this screen through the state.
  // isValid only picks the button type here; startDataTransfer sends whatever the fields hold.
  return (
    <AccountFormScreen
      title="データの引き継ぎ"
      testId="data-transfer-screen"
      foot={
        <AppButton
          type={state.isValid ? AppButtonType.primary : AppButtonType.off}
          width={240}
          height={50}
          label="データを引き継ぐ"
          onTap={() => void viewModel.startDataTransfer()}
        />
      }
    >
      <GuidanceText text="引き継ぎ設定を行ったメールアドレスとパスワードを入力してください。" />
      <FormTextField
        heading="メールアドレス"
        controller={viewModel.mailAddressController}
        hint={EXAMPLE_MAIL_ADDRESS}
        keyboard="email"
        testId="data-transfer-mail-address"
      />
      <FormTextField
        heading="パスワード"
        controller={viewModel.passwordController}
        hint="パスワード"
        keyboard="visiblePassword"
        testId="data-transfer-password"
      />
    </AccountFormScreen>
  );
}
