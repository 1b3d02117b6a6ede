import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useMountedRef } from './use-mounted-ref.ts';
import { useViewTheme } from './view-theme.ts';

/** Where the indicator rests, below the top edge, while the refresh runs. */
export const PULL_INDICATOR_OFFSET = 40;
/** How far (after damping) the list must be pulled for a release to refresh. */
export const PULL_TRIGGER_DISTANCE = 64;
const INDICATOR_SIZE = 36;
const STROKE_WIDTH = 2.5;
/** A finger moves this far before the gesture counts as a pull or as something else. */
const TOUCH_SLOP = 8;
/** The pull follows the finger at half speed, as an elastic edge does. */
const DRAG_DAMPING = 0.5;
const MAX_PULL = PULL_TRIGGER_DISTANCE * 1.5;

export interface PullToRefreshProps {
  /** Runs once per completed pull; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
}

type Phase = { kind: 'idle' } | { kind: 'pulling'; distance: number } | { kind: 'refreshing' };

/**
 * Wraps a list: pulling down while the list is at its top edge shows a spinning ring that runs
 * `onRefresh` on release when pulled far enough. The list itself (any scrolling element inside)
 * scrolls as before; a pull only starts where every scrolled element under the finger is at 0.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const wrapper = useRef<HTMLDivElement>(null);
  const mounted = useMountedRef();
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const root = wrapper.current;
    if (!root) return;
    let gesture: {
      startX: number;
      startY: number;
      decided: boolean;
      pulling: boolean;
      distance: number;
    } | null = null;
    let refreshing = false;
    // A mouse pull ends with a click on whatever row it started on; that click is not a tap.
    let swallowClick = false;

    const begin = (x: number, y: number, target: EventTarget | null) => {
      swallowClick = false;
      if (refreshing || !atTopEdge(target, root)) return;
      gesture = { startX: x, startY: y, decided: false, pulling: false, distance: 0 };
    };
    const move = (x: number, y: number, event: Event) => {
      if (!gesture) return;
      const dx = x - gesture.startX;
      const dy = y - gesture.startY;
      if (!gesture.decided) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < TOUCH_SLOP) return;
        gesture.decided = true;
        gesture.pulling = dy > 0 && dy > Math.abs(dx);
        if (!gesture.pulling) {
          gesture = null;
          return;
        }
      }
      if (event.cancelable) event.preventDefault();
      const distance = Math.min(MAX_PULL, Math.max(0, (dy - TOUCH_SLOP) * DRAG_DAMPING));
      gesture.distance = distance;
      setPhase({ kind: 'pulling', distance });
    };
    const end = () => {
      const released = gesture;
      gesture = null;
      if (!released?.pulling) return;
      swallowClick = true;
      if (released.distance < PULL_TRIGGER_DISTANCE) {
        setPhase({ kind: 'idle' });
        return;
      }
      refreshing = true;
      setPhase({ kind: 'refreshing' });
      void Promise.resolve()
        .then(() => onRefreshRef.current())
        .catch(() => undefined)
        .finally(() => {
          refreshing = false;
          if (mounted.current) setPhase({ kind: 'idle' });
        });
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientX, touch.clientY, event.target);
      else gesture = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) move(touch.clientX, touch.clientY, event);
    };
    // The system took the touch over (a call, a gesture of its own): the pull is dropped.
    const onTouchCancel = () => {
      if (gesture?.pulling) setPhase({ kind: 'idle' });
      gesture = null;
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientX, event.clientY, event.target);
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientX, event.clientY, event);
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull must keep the page from scrolling or bouncing under the finger.
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', onTouchCancel);
    root.addEventListener('mousedown', onMouseDown);
    root.addEventListener('click', onClick, true);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', onTouchCancel);
      root.removeEventListener('mousedown', onMouseDown);
      root.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [mounted]);

  return (
    <div
      ref={wrapper}
      data-testid="pull-to-refresh"
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      {children}
      {phase.kind !== 'idle' && <RefreshIndicator phase={phase} />}
    </div>
  );
}

/** True when no element from the touched one up to the wrapper is scrolled away from its top. */
function atTopEdge(target: EventTarget | null, root: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === root) return true;
  }
  return true;
}

function RefreshIndicator({ phase }: { phase: Exclude<Phase, { kind: 'idle' }> }) {
  const { colors } = useViewTheme();
  const refreshing = phase.kind === 'refreshing';
  const progress = refreshing ? 1 : Math.min(1, phase.distance / PULL_TRIGGER_DISTANCE);
  // The ring slides down with the pull and rests at the offset while the refresh runs.
  const top = refreshing
    ? PULL_INDICATOR_OFFSET
    : progress * (PULL_INDICATOR_OFFSET + INDICATOR_SIZE) - INDICATOR_SIZE;
  const radius = (INDICATOR_SIZE - 12) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = INDICATOR_SIZE / 2;
  return (
    <div
      data-testid="pull-to-refresh-indicator"
      data-state={phase.kind}
      role={refreshing ? 'progressbar' : undefined}
      aria-label={refreshing ? '更新中' : undefined}
      style={{
        position: 'absolute',
        top,
        left: '50%',
        width: INDICATOR_SIZE,
        height: INDICATOR_SIZE,
        marginLeft: -INDICATOR_SIZE / 2,
        borderRadius: '50%',
        background: colors.cardWhite,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
        opacity: refreshing ? 1 : progress,
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <svg width={INDICATOR_SIZE} height={INDICATOR_SIZE}>
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={colors.accent}
          strokeWidth={STROKE_WIDTH}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.75 * progress} ${circumference}`}
          transform={`rotate(${refreshing ? 0 : progress * 270 - 90} ${centre} ${centre})`}
        >
          {refreshing && (
            <animateTransform
              attributeName="transform"
              type="rotate"
              from={`0 ${centre} ${centre}`}
              to={`360 ${centre} ${centre}`}
              dur="0.9s"
              repeatCount="indefinite"
            />
          )}
        </circle>
      </svg>
    </div>
  );
}
