import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/**
 * True while the component is on screen. Long work started by a screen checks it before it
 * navigates or shows a dialog for a screen that is already gone. Call it before the effects that
 * read it: effects run in order, so they then see it set.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
