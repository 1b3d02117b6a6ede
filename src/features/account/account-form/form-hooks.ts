import { useEffect, useRef } from 'react';
import { logger } from '../../../core/logging/logger.ts';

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

/** Takes the keyboard away: a tap outside a field ends its editing. */
export function blurFocusedField(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
