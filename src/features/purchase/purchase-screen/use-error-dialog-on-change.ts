import { useEffect, useRef } from 'react';
import { logger } from '../../../core/logging/logger.ts';
import type { AppError } from '../../../model/result/app-error.ts';
import { showErrorDialog } from '../../../ui/dialogs/error-dialogs.tsx';

/** Errors one of the shop's views has shown: the shop and the ticket dialog share their state. */
const shownErrors = new WeakSet<AppError>();

/**
 * Shows each error that arrives while the view shows, once, after the frame that brought it. The
 * shop's view model is shared with the ticket-shortage dialog, so an error shows once even when
 * both views watch it, and a view that opens later does not show the other's error again.
 */
export function useErrorDialogOnChange(exception: AppError | null, logPrefix: string): void {
  const atMount = useRef(exception);
  useEffect(() => {
    if (exception === null || exception === atMount.current) return;
    const timer = setTimeout(() => {
      if (shownErrors.has(exception)) return;
      shownErrors.add(exception);
      logger.info(`${logPrefix}${exception.toString()}`);
      void showErrorDialog(exception);
    }, 0);
    return () => clearTimeout(timer);
  }, [exception, logPrefix]);
}
