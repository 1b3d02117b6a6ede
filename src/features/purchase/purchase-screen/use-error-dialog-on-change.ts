import { useEffect, useRef } from 'react';
import { logger } from '../../../core/logging/logger.ts';
import type { AppError } from '../../../model/result/app-error.ts';
import { showErrorDialog } from '../../../ui/dialogs/error-dialogs.tsx';

/**
 * Shows each error that arrives while the view shows, once, after the frame that brought it. The
 * shop's view model is shared with the ticket-shortage dialog, so a view that opens over it must
 * not show again an error the other one already showed.
 */
export function useErrorDialogOnChange(exception: AppError | null, logPrefix: string): void {
  const seen = useRef(exception);
  useEffect(() => {
    if (exception === null || exception === seen.current) return;
    const timer = setTimeout(() => {
      // Marked when shown: a cleared first run (StrictMode) must not swallow it.
      seen.current = exception;
      logger.info(`${logPrefix}${exception.toString()}`);
      void showErrorDialog(exception);
    }, 0);
    return () => clearTimeout(timer);
  }, [exception, logPrefix]);
}
