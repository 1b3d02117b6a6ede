import { useSyncExternalStore } from 'react';
import { useProvider } from '../../core/di/react.tsx';
import type { AppTheme } from './app-theme.ts';
import { appThemeProvider } from './theme-mode.ts';

/** The app theme; the view re-renders when the theme mode changes. */
export function useAppTheme(): AppTheme {
  const notifier = useProvider(appThemeProvider);
  return useSyncExternalStore(
    (onChange) => notifier.subscribe(onChange),
    () => notifier.state,
  );
}
