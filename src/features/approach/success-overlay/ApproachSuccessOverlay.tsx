import { useEffect, useRef } from 'react';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { appLottieAssets, assetUrl } from '../../../ui/theme/app-assets.ts';
import { LottieAnimation } from '../../../ui/views/LottieAnimation.tsx';
import type { ScreenPosition } from '../approach-view/approach-view-model.ts';

const SIZE = 180;
/** An animation file that has not loaded by then is given up, so the overlay never lingers. */
export const APPROACH_SUCCESS_LOAD_TIMEOUT_MS = 2000;

/**
 * The success animation centred on the point the finger touched, over everything. It is never
 * moved inwards: near an edge part of it is off the screen. It closes on the animation's end, on a
 * tap, or when the animation has not loaded in time; `close` makes every later close a no-op.
 */
export function ApproachSuccessOverlay({
  position,
  close,
}: {
  position: ScreenPosition;
  close: () => boolean;
}) {
  const loadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    loadTimer.current = setTimeout(close, APPROACH_SUCCESS_LOAD_TIMEOUT_MS);
    return () => {
      if (loadTimer.current !== null) clearTimeout(loadTimer.current);
    };
  }, [close]);
  const loaded = () => {
    if (loadTimer.current !== null) clearTimeout(loadTimer.current);
    loadTimer.current = null;
  };
  return (
    <div
      data-testid="approach-success-overlay"
      onClick={() => close()}
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
    >
      <LottieAnimation
        testId="approach-success-animation"
        path={assetUrl(appLottieAssets.approachSuccess)}
        width={SIZE}
        height={SIZE}
        onLoaded={loaded}
        onComplete={() => close()}
        style={{
          position: 'absolute',
          left: position.x - SIZE / 2,
          top: position.y - SIZE / 2,
        }}
      />
    </div>
  );
}

/** Plays the success animation at `position`; returns at once, the overlay closes by itself. */
export function showApproachSuccessOverlay(position: ScreenPosition): void {
  void appDialogs.open((close) => <ApproachSuccessOverlay position={position} close={close} />, {
    barrier: 'clear',
  });
}
