/*
 * Builds the modal that asks one last time before the account is deleted, and opens it through the
 * app's dialog controller. The dialog deletes nothing itself: the caller passes `onDelete`, the
 * controller supplies `close`, and the buttons combine the two. The warning text is exported
 * because the confirmation screen shows it as well.
 */
import { useId } from 'react';
import { AppButtonType } from '../../../model/enum/enums.ts';
import { appDialogs, closeThen } from '../../../ui/dialogs/dialog-controller.ts';
import { DialogButtons, DialogFrame, DialogStrip } from '../../../ui/dialogs/DialogFrame.tsx';
import { Space } from '../../../ui/dialogs/DialogFrame.tsx';
import { AppImageAsset } from '../../../ui/theme/app-assets.ts';
import { buildAssetImage } from '../../../ui/theme/build-asset-image.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';

export const WITHDRAWAL_NOTICE =
  '・今までのメッセージ、所持しているチケット等全てのデータが削除されます。';

/** The last question before the account is deleted. */
export function WithdrawalConfirmationDialog({
  onDelete,
  close,
}: {
  /**
   * Reached from the delete button alone; the cancel button gives `closeThen` nothing but `close`.
   */
  onDelete: () => void;
  close: () => boolean;
}) {
  // One generated id serves as `labelledBy` on the frame and as `id` on the title, so that the
  // title names the dialog for screen readers. `useId` keeps it unique on the page.
  const titleId = useId();
  const { colors, text } = useViewTheme();
  return (
    <DialogFrame labelledBy={titleId} testId="withdrawal-confirmation-dialog">
      <DialogStrip color="alertRed" />
      <div style={{ padding: '0 15px', display: 'flex', flexDirection: 'column' }}>
        <Space height={20} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {buildAssetImage(AppImageAsset.of('withdrawal_confirmation_dialog_icon'), {
            fit: 'contain',
          })}
        </div>
        <Space height={27} />
        <div
          id={titleId}
          style={{
            ...text(18, { color: colors.textPrimary, lineHeight: 26 }),
            textAlign: 'center',
          }}
        >
          アカウントを削除します
        </div>
        <Space height={15} />
        <div
          data-testid="dialog-message"
          style={{ ...text(14, { color: colors.textSecondary, lineHeight: 20 }) }}
        >
          {WITHDRAWAL_NOTICE}
        </div>
        <Space height={25} />
        <DialogButtons
          buttons={[
            { type: AppButtonType.alert, label: '削除する', onTap: closeThen(close, onDelete) },
            { type: AppButtonType.secondary, label: 'キャンセル', onTap: closeThen(close) },
          ]}
        />
        <Space height={20} />
      </div>
    </DialogFrame>
  );
}

/** Modal like every dialog of the app: only its own buttons close it. */
export function showWithdrawalConfirmationDialog(onDelete: () => void): Promise<void> {
  // The controller hands `close` to this builder. The withdrawal screens discard the returned
  // promise and learn of the decision through `onDelete`.
  return appDialogs.open((close) => (
    <WithdrawalConfirmationDialog onDelete={onDelete} close={close} />
  ));
}
