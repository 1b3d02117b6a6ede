/*
 * Draws the form for a mail address and password, and reacts to what its view model puts into the
 * state. Typing goes straight into the view model's two controllers, and the button starts the
 * save. The outcome comes back through the state rather than from the tap: an exception goes to
 * the error dialog hook, and a change of `didSave` leads to the completion dialog.
 */
import { useCallback } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { EmailRegistrationState } from '../../../model/states/startup-states.ts';
import { showOkMessageDialog } from '../../../ui/dialogs/message-dialogs.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { GuidanceText } from '../../../ui/views/text-blocks.tsx';
import { AccountFormScreen } from '../account-form/AccountFormScreen.tsx';
import { FormTextField } from '../account-form/FormTextField.tsx';
import { EXAMPLE_MAIL_ADDRESS } from '../account-form/example-mail-address.ts';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { blurFocusedField, useFlagChange } from '../account-form/form-hooks.ts';
import { emailRegistrationViewModelProvider } from './email-registration-providers.ts';
import type { EmailRegistrationViewModel } from './email-registration-view-model.ts';

/** Sets the mail address and password with which the account can be moved to another device. */
export default function EmailRegistrationScreen() {
  logger.info('【メールアドレス登録画面】ビルド');
  const [state, viewModel] = useViewModel<EmailRegistrationState, EmailRegistrationViewModel>(
    emailRegistrationViewModelProvider,
  );
  useErrorDialog(state.exception, '【メールアドレス登録画面】エラー表示: ', '設定できません');
  // The empty dependency list keeps this one function for the life of the screen, so a render
  // caused by typing does not hand the hook below a new callback.
  const showDone = useCallback(() => {
    // Focus leaves the input before the dialog opens on top of the form.
    blurFocusedField();
    void showOkMessageDialog(
      '引き継ぎ設定を完了しました。別端末で引き継ぐ場合は「データ引き継ぎ」からメールアドレスとパスワードを入力してください。',
      { title: '引き継ぎ設定完了' },
    );
  }, []);
  // The view model sets `didSave` to false at the start of each save and to true on success, so a
  // second successful save is a new change and not a repeat of the old value.
  useFlagChange(state.didSave, '【メールアドレス登録画面】保存完了: ', showDone);

  // `isValid` picks only the look of the button; the tap handler is the same for both types. The
  // handler drops the promise because the result arrives as state.
  return (
    <AccountFormScreen
      title="アカウント設定"
      testId="email-registration-screen"
      foot={
        <AppButton
          type={state.isValid ? AppButtonType.primary : AppButtonType.off}
          width={240}
          height={50}
          label="設定する"
          onTap={() => void viewModel.saveMailAddress()}
        />
      }
    >
      <GuidanceText text="メールアドレスとパスワードを設定することで端末変更した場合のデータ引き継ぎ、アカウント削除の申請などをご利用することができます。" />
      <FormTextField
        heading="メールアドレス"
        controller={viewModel.mailAddressController}
        hint={EXAMPLE_MAIL_ADDRESS}
        keyboard="email"
        testId="email-registration-mail-address"
      />
      <FormTextField
        heading="パスワード"
        controller={viewModel.passwordController}
        hint="パスワード"
        keyboard="visiblePassword"
        testId="email-registration-password"
      />
    </AccountFormScreen>
  );
}
