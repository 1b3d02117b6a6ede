import { logger } from '../../../core/logging/logger.ts';
import type { AppError } from '../../../model/result/app-error.ts';
import { showErrorDialog } from '../../../ui/dialogs/error-dialogs.tsx';

/**
 * One approach error dialog for the whole app: views of the same partner share one view model
 * and would all show its error, and a burst of failed approaches would pile up dialogs.
 */
let errorDialogOpen = false;

export function isApproachErrorDialogOpen(): boolean {
  return errorDialogOpen;
}

/**
 * Shows an approach's error after the current frame unless one is already shown; the mark clears
 * whenever that dialog closes, also the ticket-shortage dialog of a gold shortage.
 */
export function presentApproachError(error: AppError): void {
  if (errorDialogOpen) return;
  errorDialogOpen = true;
  setTimeout(() => {
    logger.info(`【アプローチビュー】エラー表示: ${error.toString()}`);
    void showErrorDialog(error).finally(() => {
      errorDialogOpen = false;
    });
  }, 0);
}
