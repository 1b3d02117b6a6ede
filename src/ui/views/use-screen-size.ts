/*
 * Gives components the window's inner size and re-renders them when a resize changes it.
 */
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

let last: ScreenSize = { width: 0, height: 0 };

/** The window's size, the same object while it stays the same, following resizes. */
function currentSize(): ScreenSize {
  // useSyncExternalStore compares snapshots by identity, so a fresh object on each call would look
  // like a change and re-render without end.
  if (last.width !== window.innerWidth || last.height !== window.innerHeight) {
    last = { width: window.innerWidth, height: window.innerHeight };
  }
  return last;
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeToResize, currentSize);
}
