import { useEffect, useRef } from 'react';
import { logger } from '../../core/logging/logger.ts';
import type { AppError } from '../../model/result/app-error.ts';
import { showErrorDialog } from '../dialogs/error-dialogs.tsx';

/**
 * Shows each new error of a screen's state once, after the frame that brought it, and logs it
 * with the screen's prefix ("【記事画面】エラー表示: "); `title` replaces the dialog's default title.
 * `onClosed` runs, as the view gives it at that moment, when the dialog has closed.
 */
export function useErrorDialog(
  exception: AppError | null,
  logPrefix: string,
  title: string | null = null,
  /** Views sharing one state show its error once: answers whether this view may show it. */
  claim: ((error: AppError) => boolean) | null = null,
  onClosed: ((error: AppError) => void) | null = null,
): void {
  const latestOnClosed = useRef(onClosed);
  useEffect(() => {
    latestOnClosed.current = onClosed;
  });
  useEffect(() => {
    if (exception === null) return;
    const timer = setTimeout(() => {
      if (claim !== null && !claim(exception)) return;
      logger.info(`${logPrefix}${exception.toString()}`);
      void showErrorDialog(exception, { title }).then(() => latestOnClosed.current?.(exception));
    }, 0);
    return () => clearTimeout(timer);
  }, [exception, logPrefix, title, claim]);
}
