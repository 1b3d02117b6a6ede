import { logger } from '../../../core/logging/logger.ts';
import type { AppError } from '../../../model/result/app-error.ts';
import { showErrorDialog } from '../../../ui/dialogs/error-dialogs.tsx';

/**
 * Every report-or-block view shares one error dialog: a list shows many of them, and a failure
 * that reaches several at once (no connection) must not stack a dialog per partner.
 */
let errorShowing = false;

/** Shows the error after the current frame unless one of these errors is scheduled or showing. */
export function presentReportOrBlockError(
  error: AppError,
  show: (error: AppError) => Promise<unknown> = showErrorDialog,
): void {
  if (errorShowing) return;
  errorShowing = true;
  setTimeout(() => {
    logger.info(`【通報 or ブロックビュー】エラー表示: ${error.toString()}`);
    const clear = () => (errorShowing = false);
    try {
      show(error).then(clear, clear);
    } catch {
      clear();
    }
  }, 0);
}
