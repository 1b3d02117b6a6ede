import { AppButtonType, AppErrorType } from '../../model/enum/enums.ts';
import type { AppError } from '../../model/result/app-error.ts';
import { openAppSettings } from './app-settings.ts';
import { appDialogs, closeThen } from './dialog-controller.ts';
import { MessageDialog } from './DialogFrame.tsx';
import type { DialogButtonSpec } from './DialogFrame.tsx';
import { showTicketShortageDialog } from './ticket-shortage.tsx';

/** What the user reads for failures that were not classified (no connection, server trouble). */
export const GENERIC_ERROR_MESSAGE = '通信環境をお確かめの上、再度お試しください。';

export interface ErrorMessageDialogProps {
  title?: string | null;
  message: string;
  buttonLabel?: string | null;
  onClose?: (() => void) | null;
  offerSettings?: boolean;
  close: () => boolean;
}

export function ErrorMessageDialog({
  title = null,
  message,
  buttonLabel = null,
  onClose = null,
  offerSettings = false,
  close,
}: ErrorMessageDialogProps) {
  const buttons: DialogButtonSpec[] = offerSettings
    ? [
        {
          type: AppButtonType.alert,
          label: '設定画面に移動する',
          onTap: closeThen(close, openAppSettings),
        },
        {
          type: AppButtonType.secondary,
          label: buttonLabel ?? '閉じる',
          onTap: closeThen(close, onClose),
        },
      ]
    : [
        {
          type: AppButtonType.secondary,
          label: buttonLabel ?? 'OK',
          onTap: closeThen(close, onClose),
        },
      ];
  return (
    <MessageDialog
      testId="error-message-dialog"
      stripColor="alertRed"
      title={title ?? 'エラー'}
      titleLineHeight={22}
      message={message}
      buttons={buttons}
    />
  );
}

/** The text the user sees for an error of this kind. */
export function errorDialogMessage(error: AppError): string {
  switch (error.type) {
    case AppErrorType.app:
    case AppErrorType.apiFailed:
    case AppErrorType.permission:
      return error.message;
    default:
      return GENERIC_ERROR_MESSAGE;
  }
}

export interface ShowErrorDialogOptions {
  title?: string | null;
  buttonLabel?: string | null;
  onClose?: (() => void) | null;
}

/**
 * The one way a screen shows an `AppError`. A gold shortage opens the ticket-purchase dialog in
 * place of a text. Resolves when the dialog has closed.
 */
export function showErrorDialog(
  error: AppError,
  options: ShowErrorDialogOptions = {},
): Promise<void> {
  if (error.type === AppErrorType.apiGoldShortage) {
    return showTicketShortageDialog({ onClose: options.onClose ?? null });
  }
  return appDialogs.open((close) => (
    <ErrorMessageDialog
      title={options.title ?? null}
      message={errorDialogMessage(error)}
      buttonLabel={options.buttonLabel ?? null}
      onClose={options.onClose ?? null}
      close={close}
    />
  ));
}

/** An error text under the title "エラー"; with offerSettings, a way to the app's system settings. */
export function showErrorMessageDialog(
  message: string,
  options: { onClose?: (() => void) | null; offerSettings?: boolean } = {},
): Promise<void> {
  return appDialogs.open((close) => (
    <ErrorMessageDialog {...options} message={message} close={close} />
  ));
}
