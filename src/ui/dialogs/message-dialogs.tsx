/*
 * Builds the confirm dialog and the one-button message dialog on the shared `MessageDialog` frame.
 * A show function opens an entry on `appDialogs` and hands the `close` it receives to the
 * component, whose buttons wrap it with `closeThen`, so the dialog is gone before a callback runs.
 */
import { AppButtonType } from '../../model/enum/enums.ts';
import { appDialogs, closeThen } from './dialog-controller.ts';
import { MessageDialog } from './DialogFrame.tsx';
import type { DialogButtonSpec } from './DialogFrame.tsx';

export interface ConfirmDialogProps {
  title?: string | null;
  message: string;
  okLabel?: string | null;
  onOk?: (() => void) | null;
  showCancel?: boolean;
  /**
   * Supplied by the controller, which is why the show function's options leave it out.
   */
  close: () => boolean;
}

export function ConfirmDialog({
  title = null,
  message,
  okLabel = null,
  onOk = null,
  showCancel = true,
  close,
}: ConfirmDialogProps) {
  const buttons: DialogButtonSpec[] = [
    { type: AppButtonType.primary, label: okLabel ?? 'はい', onTap: closeThen(close, onOk) },
  ];
  if (showCancel) {
    // No callback is attached, so a caller cannot tell a cancel from the promise alone; it
    // resolves either way.
    buttons.push({ type: AppButtonType.secondary, label: 'キャンセル', onTap: closeThen(close) });
  }
  return (
    <MessageDialog
      testId="confirm-dialog"
      stripColor="brand"
      title={title ?? '確認'}
      titleLineHeight={26}
      message={message}
      buttons={buttons}
    />
  );
}

/** Asks the user to confirm an action; resolves when the dialog has closed. */
export function showConfirmDialog(
  message: string,
  options: Omit<ConfirmDialogProps, 'message' | 'close'> = {},
): Promise<void> {
  // `message` and `close` follow the spread, so stray options cannot replace them.
  return appDialogs.open((close) => <ConfirmDialog {...options} message={message} close={close} />);
}

export interface OkMessageDialogProps {
  title?: string | null;
  message: string;
  onClose?: (() => void) | null;
  close: () => boolean;
}

export function OkMessageDialog({
  title = null,
  message,
  onClose = null,
  close,
}: OkMessageDialogProps) {
  // The title goes through as null without a default, which leaves the title line out.
  return (
    <MessageDialog
      testId="ok-message-dialog"
      stripColor="brand"
      title={title}
      titleLineHeight={26}
      message={message}
      buttons={[{ type: AppButtonType.primary, label: 'OK', onTap: closeThen(close, onClose) }]}
    />
  );
}

/** A short message with one "OK"; resolves when the dialog has closed. */
export function showOkMessageDialog(
  message: string,
  options: Omit<OkMessageDialogProps, 'message' | 'close'> = {},
): Promise<void> {
  return appDialogs.open((close) => (
    <OkMessageDialog {...options} message={message} close={close} />
  ));
}
