import { useEffect, useRef } from 'react';

/**
 * Runs `run` once per screen, after its first frame has been drawn. Where effects run twice
 * (StrictMode) the first frame request is cancelled, so it still runs once.
 */
export function useAfterFirstFrame(run: () => void): void {
  const latest = useRef(run);
  const done = useRef(false);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    if (done.current) return;
    const frame = requestAnimationFrame(() => {
      done.current = true;
      latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}
