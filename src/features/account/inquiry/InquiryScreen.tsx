/*
 * Shows the inquiry form with a single required text field. The view model owns the text and its
 * validity, and a tap on the button sends it. The state then brings either an exception for the
 * error dialog or a raised didSend flag, which opens the confirmation while the form stays in
 * place.
 */
import { useCallback } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { InquiryState } from '../../../model/states/startup-states.ts';
import { showOkMessageDialog } from '../../../ui/dialogs/message-dialogs.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { GuidanceText } from '../../../ui/views/text-blocks.tsx';
import { AccountFormScreen } from '../account-form/AccountFormScreen.tsx';
import { FormTextField } from '../account-form/FormTextField.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { blurFocusedField, useFlagChange } from '../account-form/form-hooks.ts';
import { inquiryViewModelProvider } from './inquiry-providers.ts';
import type { InquiryViewModel } from './inquiry-view-model.ts';

/** A free-text message to the operator; the screen stays for the next one. */
export default function InquiryScreen() {
  logger.info('【お問い合わせ画面】ビルド');
  const [state, viewModel] = useViewModel<InquiryState, InquiryViewModel>(inquiryViewModelProvider);
  useErrorDialog(state.exception, '【お問い合わせ画面】エラー表示: ');
  // Takes the focus off the text field before the dialog opens. With no dependencies, the function
  // stays the same across renders.
  const showSent = useCallback(() => {
    blurFocusedField();
    void showOkMessageDialog('送信完了');
  }, []);
  // A second message is confirmed as well, because didSend falls back to false between two sends
  // and so changes again.
  useFlagChange(state.didSend, '【お問い合せ画面】送信完了: ', showSent);

  return (
    <AccountFormScreen
      title="お問い合わせ"
      testId="inquiry-screen"
      foot={
        <AppButton
          type={state.isValid ? AppButtonType.primary : AppButtonType.off}
          width={240}
          height={50}
          label="送信"
          onTap={() => void viewModel.sendInquiry()}
        />
      }
    >
      <GuidanceText text="お問い合わせ内容をご記入ください。" />
      <FormTextField
        heading="お問い合わせ内容 (必須)"
        controller={viewModel.textController}
        hint="お問い合わせ内容"
        keyboard="multiline"
        maxLines={8}
        testId="inquiry-content"
      />
    </AccountFormScreen>
  );
}
