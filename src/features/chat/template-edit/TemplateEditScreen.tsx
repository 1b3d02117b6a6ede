/*
 * Draws the form for the saved message texts and turns the view model's state into what the member
 * sees. Until didLoad is true a spinner stands in for the fields; afterwards there is one field
 * per controller, so the typed text lives in the controllers and not in the state. The save button
 * calls tapSaveTemplates, whose outcome comes back through the state: didSave leads to the done
 * message, exception to the error dialog.
 */
import { useCallback } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { circledNumber } from '../../../core/utility/app-utility.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { TemplateEditState } from '../../../model/states/chat-states.ts';
import { showOkMessageDialog } from '../../../ui/dialogs/message-dialogs.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { GuidanceText } from '../../../ui/views/text-blocks.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { AccountFormScreen } from '../../account/account-form/AccountFormScreen.tsx';
import { FormTextField } from '../../account/account-form/FormTextField.tsx';
import { blurFocusedField, useFlagChange } from '../../account/account-form/form-hooks.ts';
import { templateEditViewModelProvider } from './template-edit-providers.ts';
import type { TemplateEditViewModel } from './template-edit-view-model.ts';

/**
 * The maxLines of one field; it is not tied to the number of templates.
 */
const SHOWN_LINES = 3;

/** Edits the three saved message texts that the chat room's template picker offers. */
export default function TemplateEditScreen() {
  logger.info('【定型文編集画面】ビルド');
  const [state, viewModel] = useViewModel<TemplateEditState, TemplateEditViewModel>(
    templateEditViewModelProvider,
  );
  // A failed load sets the exception and leaves didLoad false, so the error then appears while the
  // spinner is still in place.
  useErrorDialog(state.exception, '【定型文編集画面】エラー表示: ');
  // The empty dependency list keeps this the same function on every render, so useFlagChange is
  // not handed a new callback each time.
  const showSaved = useCallback(() => {
    blurFocusedField();
    void showOkMessageDialog('編集完了');
  }, []);
  // The view model lowers didSave at the start of each save, so a second successful save is a new
  // change and shows the message again.
  useFlagChange(state.didSave, '【定型文編集画面】保存完了: ', showSaved);

  return (
    <AccountFormScreen
      title="定型文の編集"
      testId="template-edit-screen"
      appBarHeight={72}
      foot={
        <AppButton
          type={AppButtonType.primary}
          width={240}
          height={50}
          label="設定する"
          onTap={() => void viewModel.tapSaveTemplates()}
        />
      }
    >
      <GuidanceText text="よく使う文章を定型文として登録することができます。40文字以内で入力してください。" />
      {state.didLoad ? (
        viewModel.fieldControllers.map((controller, index) => (
          <FormTextField
            key={index}
            heading={`定型文${circledNumber(index + 1)}`}
            controller={controller}
            hint=""
            keyboard="multiline"
            maxLines={SHOWN_LINES}
            testId={`template-field-${index + 1}`}
          />
        ))
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LoadingSpinner size={44} />
        </div>
      )}
    </AccountFormScreen>
  );
}
