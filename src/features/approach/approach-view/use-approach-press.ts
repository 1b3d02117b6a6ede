import { useEffect, useRef } from 'react';
import type { PointerEvent } from 'react';
import type { ScreenPosition } from './approach-view-model.ts';

/** How long a still finger must stay down before the press counts. */
export const PRESS_HOLD_MS = 100;
/** Movement up to this far (viewport pixels) is a trembling finger, not a scroll. */
export const PRESS_SLOP_PX = 10;

interface PendingPress {
  readonly pointerId: number;
  readonly start: ScreenPosition;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * The pointer handlers of a paid button: a press counts once a primary pointer has been held
 * still for `PRESS_HOLD_MS`, or on an earlier release without movement, and reports where the
 * pointer went down. A touch that moves further than the slop (a scroll starting on the button),
 * or that the browser cancels to scroll, counts as nothing. Each press is reported on its own.
 */
export function useApproachPress(onPress: (position: ScreenPosition) => void) {
  const pending = useRef<PendingPress | null>(null);
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });

  const abandon = () => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  };
  const fire = () => {
    const press = pending.current;
    abandon();
    if (press) latest.current(press.start);
  };
  useEffect(() => abandon, []);

  const isPending = (event: PointerEvent) => pending.current?.pointerId === event.pointerId;
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (!event.isPrimary || event.button !== 0) return;
      abandon();
      // Moves and the release keep coming here when a mouse leaves the button while held.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      pending.current = {
        pointerId: event.pointerId,
        start: { x: event.clientX, y: event.clientY },
        timer: setTimeout(fire, PRESS_HOLD_MS),
      };
    },
    onPointerMove: (event: PointerEvent) => {
      const press = pending.current;
      if (!press || !isPending(event)) return;
      const moved = Math.hypot(event.clientX - press.start.x, event.clientY - press.start.y);
      if (moved > PRESS_SLOP_PX) abandon();
    },
    onPointerUp: (event: PointerEvent) => {
      if (isPending(event)) fire();
    },
    onPointerCancel: (event: PointerEvent) => {
      if (isPending(event)) abandon();
    },
  };
}
