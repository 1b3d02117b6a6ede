import { useSyncExternalStore } from 'react';
import { useProvider } from '../../core/di/react.tsx';
import { softKeyboardProvider } from '../../core/platform/keyboard/index.ts';

/** Whether the soft keyboard is open; the view re-renders when it opens or closes. */
export function useSoftKeyboardOpen(): boolean {
  const keyboard = useProvider(softKeyboardProvider);
  return useSyncExternalStore(
    (onChange) => keyboard.onChange(onChange),
    () => keyboard.isOpen(),
  );
}
