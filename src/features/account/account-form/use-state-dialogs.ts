import { useEffect, useRef } from 'react';
import { logger } from '../../../core/logging/logger.ts';
import type { AppError } from '../../../model/index.ts';
import { showErrorDialog } from '../../../ui/dialogs/index.ts';

/**
 * Shows each new error of a screen's state once, after the frame that brought it, logged with
 * the screen's prefix; `title` replaces the dialog's default title.
 */
export function useErrorDialog(
  exception: AppError | null,
  logPrefix: string,
  title: string | null = null,
): void {
  useEffect(() => {
    if (exception === null) return;
    const timer = setTimeout(() => {
      logger.info(`${logPrefix}${exception.toString()}`);
      void showErrorDialog(exception, { title });
    }, 0);
    return () => clearTimeout(timer);
  }, [exception, logPrefix, title]);
}

/**
 * Logs every change of a state flag with the screen's prefix and runs `onTrue` when it turns on
 * (the first value a screen sees is not a change).
 */
export function useFlagChange(value: boolean, logPrefix: string, onTrue: () => void): void {
  const previous = useRef(value);
  useEffect(() => {
    if (previous.current === value) return;
    previous.current = value;
    logger.info(`${logPrefix}${String(value)}`);
    if (value) onTrue();
  }, [value, logPrefix, onTrue]);
}

export function blurFocusedField(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
