import { useEffect, useRef } from 'react';
import { useProvider } from '../../core/di/react.tsx';
import {
  appLifecycleProvider,
  type AppLifecycleState,
} from '../../core/platform/app-lifecycle/index.ts';

/** Calls the latest `onChange` of the view on each move between background and foreground. */
export function useAppLifecycle(onChange: (state: AppLifecycleState) => void): void {
  const lifecycle = useProvider(appLifecycleProvider);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => lifecycle.onChange((state) => latest.current(state)), [lifecycle]);
}
