import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { pngMarkerIcon, PIN_ANCHOR } from '../../../core/platform/map/index.ts';
import type { LatLng, MapMarker, MarkerAnchor } from '../../../core/platform/map/index.ts';
import { useScreenSize } from '../use-screen-size.ts';
import { captureViewPng } from './view-capture.ts';
import type { ViewCapture } from './view-capture.ts';

/** One marker drawn from an ordinary view. */
export interface MarkerItem {
  readonly position: LatLng;
  /** Unique within one list. */
  readonly markerId: string;
  readonly onTap: (() => void) | null;
  readonly view: ReactNode;
}

/** A map marker made from a captured view, with the fixed values every such marker has. */
export interface ViewMarker extends MapMarker {
  readonly onTap: (() => void) | null;
  readonly alpha: 1;
  readonly infoWindowAnchor: MarkerAnchor;
  readonly draggable: false;
  readonly flat: false;
  readonly visible: true;
  readonly rotation: 0;
  readonly zIndex: 0;
  readonly consumeTapEvents: false;
}

const INFO_WINDOW_ANCHOR: MarkerAnchor = { x: 0.5, y: 0 };

/** The marker of one item from its captured PNG bytes (empty bytes draw nothing). */
export function viewMarker(item: MarkerItem, png: Uint8Array, pixelRatio: number): ViewMarker {
  return {
    id: item.markerId,
    position: item.position,
    icon: pngMarkerIcon(png, pixelRatio),
    anchor: PIN_ANCHOR,
    onTap: item.onTap,
    alpha: 1,
    infoWindowAnchor: INFO_WINDOW_ANCHOR,
    draggable: false,
    flat: false,
    visible: true,
    rotation: 0,
    zIndex: 0,
    consumeTapEvents: false,
  };
}

async function renderWidgetMarker(
  item: MarkerItem,
  boundary: HTMLElement | null,
  capture: ViewCapture,
): Promise<ViewMarker> {
  const pixelRatio = window.devicePixelRatio || 1;
  let png: Uint8Array = new Uint8Array();
  if (boundary) {
    try {
      png = await capture(boundary, pixelRatio);
    } catch {
      // A view that cannot be drawn gives an icon of no size; the other markers still show.
    }
  }
  return viewMarker(item, png, pixelRatio);
}

export interface MarkerRendererProps {
  readonly items: readonly MarkerItem[];
  readonly onRendered: (markers: ViewMarker[]) => void;
  readonly capture?: ViewCapture;
}

/**
 * Lays the item views out above the screen (out of sight) and, after any frame in which `items` is
 * a new list object, captures every view at once and reports the markers in item order. Only the
 * newest capture round reports: a slower earlier round finishing last would bring back markers
 * that are gone (a partner just blocked). Changing an item inside the same list does nothing.
 */
export function MarkerRenderer({
  items,
  onRendered,
  capture = captureViewPng,
}: MarkerRendererProps) {
  const screen = useScreenSize();
  const stack = useRef<HTMLDivElement>(null);
  const committed = useRef(items);
  const latest = useRef({ onRendered, capture });
  useLayoutEffect(() => {
    committed.current = items;
    latest.current = { onRendered, capture };
  });

  useEffect(() => {
    let lastItems: readonly MarkerItem[] | null = null;
    let newestRound = 0;
    let shown = true;
    const refreshWidgetMarkers = () => {
      const current = committed.current;
      if (current === lastItems) return;
      // A page covered by another one is not drawn: its views would be captured as nothing, so the
      // capture waits until the page shows again.
      if (stack.current?.closest('[hidden]')) return;
      lastItems = current;
      const round = ++newestRound;
      // One boundary per item of the committed build, in item order.
      const keys = Array.from(stack.current?.children ?? []) as HTMLElement[];
      const { capture: captureNow } = latest.current;
      void Promise.all(
        current.map((item, index) => renderWidgetMarker(item, keys[index] ?? null, captureNow)),
      ).then((markers) => {
        if (shown && round === newestRound) latest.current.onRendered(markers);
      });
    };
    let frame = 0;
    const afterFrame = () => {
      refreshWidgetMarkers();
      frame = requestAnimationFrame(afterFrame);
    };
    frame = requestAnimationFrame(afterFrame);
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <div
      ref={stack}
      aria-hidden
      inert
      data-testid="marker-renderer"
      style={{
        position: 'fixed',
        left: 0,
        top: -screen.height,
        pointerEvents: 'none',
      }}
    >
      {items.map((item) => (
        <div
          key={item.markerId}
          data-marker-id={item.markerId}
          style={{ position: 'absolute', left: 0, top: 0, width: 'max-content' }}
        >
          {item.view}
        </div>
      ))}
    </div>
  );
}
