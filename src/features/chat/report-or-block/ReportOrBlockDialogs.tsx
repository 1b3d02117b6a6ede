/*
 * Draws the two dialogs of the block and report flow and opens them through the shared dialog
 * controller. The first offers the choice and passes it on through callbacks; the second states
 * the outcome and has only a button to close it. The two show functions supply each dialog with
 * the `close` function that the controller hands them. Neither dialog sends a request itself.
 */
import { useId } from 'react';
import { AppButtonType } from '../../../model/enum/enums.ts';
import { appDialogs, closeThen } from '../../../ui/dialogs/dialog-controller.ts';
import {
  DialogButtons,
  DialogFrame,
  DialogStrip,
  DialogTitle,
  Space,
} from '../../../ui/dialogs/DialogFrame.tsx';
import { assetImageUrl, useViewTheme } from '../../../ui/views/view-theme.ts';

export const REPORT_OR_BLOCK_TEXT =
  'ブロックしたユーザーは表示されなくなります。違反者の場合は通報してください。';

/** The choice of a partner screen's menu picture: block, report, or neither. */
export function ReportOrBlockDialog({
  onBlock,
  onReport,
  close,
}: {
  /**
   * Runs for the block button only; the cancel button hands `closeThen` no action, so neither
   * callback runs.
   */
  onBlock: () => void;
  onReport: () => void;
  close: () => boolean;
}) {
  // Ties the title to the frame as its accessible name; `useId` keeps the id unique if several
  // dialogs are mounted at once.
  const titleId = useId();
  const { colors, text } = useViewTheme();
  return (
    <DialogFrame labelledBy={titleId} testId="report-or-block-dialog">
      <DialogStrip color="brand" />
      <div style={{ padding: '0 15px', display: 'flex', flexDirection: 'column' }}>
        <Space height={20} />
        <img
          src={assetImageUrl('report_or_block_selection_icon')}
          alt=""
          draggable={false}
          style={{ alignSelf: 'center', maxWidth: 60 }}
        />
        <Space height={10} />
        <DialogTitle id={titleId} lineHeight={26}>
          ブロック・通報
        </DialogTitle>
        <Space height={15} />
        <div
          style={{
            ...text(14, { color: colors.textSecondary, lineHeight: 20 }),
            textAlign: 'center',
          }}
        >
          {REPORT_OR_BLOCK_TEXT}
        </div>
        <Space height={25} />
        <DialogButtons
          buttons={[
            { type: AppButtonType.alert, label: 'ブロック', onTap: closeThen(close, onBlock) },
            { type: AppButtonType.alert, label: '通報', onTap: closeThen(close, onReport) },
            { type: AppButtonType.secondary, label: 'キャンセル', onTap: closeThen(close) },
          ]}
        />
        <Space height={20} />
      </div>
    </DialogFrame>
  );
}

/** The outcome of a block or report, centred, with "OK". */
export function ReportOrBlockMessageDialog({
  message,
  close,
}: {
  /**
   * Shown as it is, so the caller passes the finished text for the member.
   */
  message: string;
  close: () => boolean;
}) {
  // This dialog has no title, so the message itself labels the frame.
  const messageId = useId();
  const { colors, text } = useViewTheme();
  return (
    <DialogFrame labelledBy={messageId} testId="report-or-block-message-dialog">
      <DialogStrip color="brand" />
      <div style={{ padding: '0 15px', display: 'flex', flexDirection: 'column' }}>
        <Space height={25} />
        <div
          id={messageId}
          style={{
            ...text(16, { color: colors.textPrimary, lineHeight: 24 }),
            textAlign: 'center',
          }}
        >
          {message}
        </div>
        <Space height={25} />
        <DialogButtons
          buttons={[{ type: AppButtonType.primary, label: 'OK', onTap: closeThen(close) }]}
        />
        <Space height={20} />
      </div>
    </DialogFrame>
  );
}

/**
 * Opens the choice and returns at once. The caller learns the outcome only through the callbacks,
 * and hears nothing when the member cancels.
 */
export function showReportOrBlockDialog(actions: {
  onBlock: () => void;
  onReport: () => void;
}): void {
  // The promise of the dialog is dropped on purpose, since its closing alone does not tell which
  // button was tapped.
  void appDialogs.open((close) => <ReportOrBlockDialog {...actions} close={close} />);
}

/** Resolves when the member has closed the message. */
export function showReportOrBlockMessageDialog(message: string): Promise<void> {
  // Returning the controller's promise lets a caller hold back its next step, such as leaving the
  // screen, until the message is gone.
  return appDialogs.open((close) => <ReportOrBlockMessageDialog message={message} close={close} />);
}
