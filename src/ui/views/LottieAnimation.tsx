import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';

export interface LottieAnimationProps {
  /** The served address of the animation file. */
  path: string;
  width: number;
  height: number;
  loop?: boolean;
  /** The file has been read and the first frame is drawn. */
  onLoaded?: (() => void) | null;
  /** A run without repeat has reached its last frame. */
  onComplete?: (() => void) | null;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A vector animation from a packaged file, playing as soon as it has loaded. The player is loaded
 * lazily, which keeps it out of the start-up bundle; it is released when the view goes.
 */
export function LottieAnimation({
  path,
  width,
  height,
  loop = false,
  onLoaded = null,
  onComplete = null,
  style,
  testId,
}: LottieAnimationProps) {
  const holder = useRef<HTMLDivElement>(null);
  // The latest callbacks, so a parent's new closures neither restart the animation nor go stale.
  const callbacks = useRef({ onLoaded, onComplete });
  useEffect(() => {
    callbacks.current = { onLoaded, onComplete };
  });

  useEffect(() => {
    const container = holder.current;
    if (!container) return;
    let stopped = false;
    let destroy: (() => void) | null = null;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: true,
          path,
        });
        destroy = () => animation.destroy();
        animation.addEventListener('DOMLoaded', () => {
          if (!stopped) callbacks.current.onLoaded?.();
        });
        animation.addEventListener('complete', () => {
          if (!stopped) callbacks.current.onComplete?.();
        });
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path, loop]);

  return (
    <div
      ref={holder}
      data-testid={testId}
      style={{ width, height, pointerEvents: 'none', ...style }}
    />
  );
}
