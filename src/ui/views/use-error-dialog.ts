import { useEffect } from 'react';
import { logger } from '../../core/logging/logger.ts';
import type { AppError } from '../../model/result/app-error.ts';
import { showErrorDialog } from '../dialogs/error-dialogs.tsx';

/**
 * Shows each new error of a screen's state once, after the frame that brought it, and logs it
 * with the screen's prefix ("【記事画面】エラー表示: "); `title` replaces the dialog's default title.
 */
export function useErrorDialog(
  exception: AppError | null,
  logPrefix: string,
  title: string | null = null,
  /** Views sharing one state show its error once: answers whether this view may show it. */
  claim: ((error: AppError) => boolean) | null = null,
): void {
  useEffect(() => {
    if (exception === null) return;
    const timer = setTimeout(() => {
      if (claim !== null && !claim(exception)) return;
      logger.info(`${logPrefix}${exception.toString()}`);
      void showErrorDialog(exception, { title });
    }, 0);
    return () => clearTimeout(timer);
  }, [exception, logPrefix, title, claim]);
}
