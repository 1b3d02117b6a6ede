/*
 * Draws a map from ordinary page elements and turns pointer and wheel input into camera changes.
 * Input handlers replace `camera` and call `render`, which works out the grid and marker pictures
 * afresh from the camera and the element's size. The pointer handlers share `pointers`, `drag` and
 * `pinch`: a press opens a gesture, moves update it, and a lift or cancel closes it. Listeners
 * hear of a gesture's camera change when the gesture ends, not at each step.
 */
import { toBase64 } from '../file-store/base64.ts';
import { clampZoom, effectiveZoomLimits } from './map-service.ts';
import type {
  CameraPosition,
  LatLng,
  MapGestures,
  MapHandle,
  MapMarker,
  MapOptions,
  MapSwitches,
  MarkerIcon,
  ZoomLimits,
} from './map-service.ts';
import { MapListeners } from './map-listeners.ts';
import { iconDisplaySize } from './marker-icon.ts';
import { fromScreen, MAX_LATITUDE, TILE_SIZE, toScreen } from './web-mercator.ts';
import type { Viewport, WorldPoint } from './web-mercator.ts';

/** A pointer that moved less than this far was a tap, not a drag. */
const TAP_SLOP_PX = 4;
/** Wheel steps arrive in bursts: the move is reported once the burst is over. */
const WHEEL_SETTLE_MS = 150;
/**
 * 300 pixels of wheel travel make one zoom level: a deltaY of -150 takes zoom 16 to 16.5.
 */
const WHEEL_ZOOM_PER_PIXEL = 1 / 300;

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What a test sees of one drawn marker, in the map element's own coordinates. */
export interface PlainMarkerSnapshot {
  readonly id: string;
  readonly position: LatLng;
  /** Where the position lies on the map. */
  readonly point: WorldPoint;
  /**
   * The picture's own pixels, before the scale: 64 here at scale 2 is drawn 32 wide in `iconRect`.
   */
  readonly iconPixelSize: { readonly width: number; readonly height: number };
  /** Where the icon is drawn. */
  readonly iconRect: Rect;
}

export interface PlainMapSnapshot {
  readonly camera: CameraPosition;
  readonly limits: ZoomLimits;
  readonly gestures: MapGestures;
  readonly switches: MapSwitches;
  readonly size: { readonly width: number; readonly height: number };
  readonly markers: readonly PlainMarkerSnapshot[];
}

/**
 * PNG bytes are put into the address itself, so they need no request. A packaged path is set under
 * the base the page is served from.
 */
function iconUrl(icon: MarkerIcon): string {
  return icon.kind === 'png'
    ? `data:image/png;base64,${toBase64(icon.bytes)}`
    : `${import.meta.env.BASE_URL}${icon.path}`;
}

/**
 * Web Mercator runs to infinity at the poles, so the latitude is held within the projection's
 * limit. The longitude passes unchanged.
 */
function clampLatitude(position: LatLng): LatLng {
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, position.latitude));
  return { latitude, longitude: position.longitude };
}

/**
 * The start values stay fixed for the whole drag, and each move is measured from them. `moved`
 * only ever turns true, so a drag that returns to its start does not become a tap.
 */
interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startCamera: CameraPosition;
  moved: boolean;
}

/**
 * A map without tiles (nothing is fetched): a plain grid that moves with the camera, the markers
 * drawn as pictures at their Web Mercator points. Dragging pans, the wheel and a pinch zoom, within
 * the zoom limits and the gesture switches. Rotation and tilt keep the values they were created with.
 */
export class PlainMap implements MapHandle {
  /**
   * Replaced as a whole and not changed in place, so a drag's `startCamera` and a camera handed to
   * a listener keep their values.
   */
  private camera: CameraPosition;
  private readonly limits: ZoomLimits;
  private markers: readonly MapMarker[] = [];
  private readonly root: HTMLDivElement;
  private readonly markerLayer: HTMLDivElement;
  private readonly listeners = new MapListeners();
  private destroyed = false;
  private drag: Drag | null = null;
  /** Where each finger (or the mouse) touching the map is. */
  private readonly pointers = new Map<number, WorldPoint>();
  /**
   * Set only while two fingers zoom. The start distance is above zero, because later distances are
   * divided by it.
   */
  private pinch: { readonly startDistance: number; readonly startZoom: number } | null = null;
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly resizeObserver: ResizeObserver | null = null;

  constructor(
    private readonly element: HTMLElement,
    private readonly options: MapOptions,
    private readonly onDestroy: (map: PlainMap) => void = () => undefined,
  ) {
    // Needed before the camera, whose zoom is clamped to it. With a range of 14 to 21, a first
    // zoom of 22 becomes 21; without zoom gestures the limits are 22 and 22, and it stays.
    this.limits = effectiveZoomLimits(options);
    this.camera = {
      ...options.camera,
      target: clampLatitude(options.camera.target),
      zoom: clampZoom(options.camera.zoom, this.limits),
    };
    this.root = document.createElement('div');
    this.root.className = 'plain-map';
    this.root.dataset.testid = 'plain-map';
    // Without `touchAction: 'none'` the browser would take touches for its own scrolling and
    // zooming and cancel the pointer events. The two gradients draw one line along the top and one
    // along the left of each grid cell.
    Object.assign(this.root.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      touchAction: 'none',
      backgroundColor: '#ece8df',
      backgroundImage:
        'linear-gradient(#d9d3c5 1px, transparent 1px), linear-gradient(90deg, #d9d3c5 1px, transparent 1px)',
    });
    this.markerLayer = document.createElement('div');
    Object.assign(this.markerLayer.style, { position: 'absolute', inset: '0' });
    this.root.append(this.markerLayer);
    element.append(this.root);
    // The handlers are arrow functions held in fields, so they keep `this` and already exist when
    // the constructor body runs.
    this.root.addEventListener('pointerdown', this.handlePointerDown);
    this.root.addEventListener('pointermove', this.handlePointerMove);
    this.root.addEventListener('pointerup', this.handlePointerUp);
    this.root.addEventListener('pointercancel', this.handlePointerCancel);
    // Not passive, or the handler's `preventDefault` would have no effect.
    this.root.addEventListener('wheel', this.handleWheel, { passive: false });
    // Marker points depend on the element's size, so a resize needs a redraw. Where there is no
    // observer, the map is redrawn only by its other changes.
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.render());
      this.resizeObserver.observe(element);
    }
    this.render();
    // Ready at once, but told after the caller has subscribed, as a platform map would.
    void Promise.resolve().then(() => this.listeners.markCreated());
  }

  setMarkers(markers: readonly MapMarker[]): void {
    if (this.destroyed) return;
    // A copy, so later changes to the caller's array do not reach the map.
    this.markers = [...markers];
    this.drawMarkers();
  }

  onCameraMove(listener: (camera: CameraPosition) => void): () => void {
    return this.listeners.onCameraMove(listener);
  }

  onCreated(listener: () => void): () => void {
    return this.listeners.onCreated(listener);
  }

  destroy(): void {
    if (this.destroyed) return;
    // Set before the rest, so a second call stops above and `onDestroy` runs once per map.
    this.destroyed = true;
    if (this.wheelTimer !== null) clearTimeout(this.wheelTimer);
    this.resizeObserver?.disconnect();
    this.listeners.close();
    this.root.remove();
    this.onDestroy(this);
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  /**
   * A finished user move to `target` (and `zoom`): what the gestures allow of it happens, and the
   * move is reported.
   */
  userMove(target: LatLng, zoom?: number): void {
    if (this.destroyed) return;
    const { gestures } = this.options;
    this.camera = {
      ...this.camera,
      target: gestures.scroll ? clampLatitude(target) : this.camera.target,
      zoom: gestures.zoom && zoom !== undefined ? clampZoom(zoom, this.limits) : this.camera.zoom,
    };
    this.render();
    // Reported even when the gesture switches held both the target and the zoom.
    this.reportMove();
  }

  /** Taps a marker as a finger would; false when the map has no marker of that id. */
  tapMarker(id: string): boolean {
    const marker = this.markers.find((candidate) => candidate.id === id);
    if (!marker || this.destroyed) return false;
    // A marker without a tap action still counts as tapped.
    marker.onTap?.();
    return true;
  }

  snapshot(): PlainMapSnapshot {
    const viewport = this.viewport();
    return {
      camera: this.camera,
      limits: this.limits,
      gestures: this.options.gestures,
      switches: this.options.switches,
      size: { width: viewport.width, height: viewport.height },
      markers: this.markers.map((marker) => {
        // The same projection and `iconRect` as the drawing uses, so the snapshot matches the
        // pictures on the page.
        const point = toScreen(marker.position, viewport);
        return {
          id: marker.id,
          position: marker.position,
          point,
          iconPixelSize: { width: marker.icon.pixelWidth, height: marker.icon.pixelHeight },
          iconRect: iconRect(marker, point),
        };
      }),
    };
  }

  /**
   * The size is read from the element at each call. A drag passes its start camera here to project
   * against the map as it was when pressed.
   */
  private viewport(camera: CameraPosition = this.camera): Viewport {
    return {
      target: camera.target,
      zoom: camera.zoom,
      bearing: camera.bearing,
      width: this.element.clientWidth,
      height: this.element.clientHeight,
    };
  }

  private reportMove(): void {
    this.listeners.cameraMoved(this.camera);
  }

  private render(): void {
    if (this.destroyed) return;
    const viewport = this.viewport();
    // Four grid cells a tile at the zoom's whole part, scaled by its fraction: a drag shows.
    const cell = (TILE_SIZE / 4) * 2 ** (this.camera.zoom - Math.floor(this.camera.zoom));
    // The grid is tied to latitude 0, longitude 0, so it travels with the map. The background
    // repeats, so the remainder is enough: an origin at 130 with cells of 64 gives an offset of 2.
    const origin = toScreen({ latitude: 0, longitude: 0 }, viewport);
    this.root.style.backgroundSize = `${cell}px ${cell}px`;
    this.root.style.backgroundPosition = `${origin.x % cell}px ${origin.y % cell}px`;
    this.drawMarkers();
  }

  private drawMarkers(): void {
    const viewport = this.viewport();
    const pictures = this.markers.map((marker) => {
      const rect = iconRect(marker, toScreen(marker.position, viewport));
      const picture = document.createElement('img');
      picture.alt = '';
      picture.draggable = false;
      picture.dataset.markerId = marker.id;
      picture.src = iconUrl(marker.icon);
      // The pictures take no pointer events: presses reach the root's handlers, and `markerAt`
      // finds the marker by its rectangle.
      Object.assign(picture.style, {
        position: 'absolute',
        left: `${rect.x}px`,
        top: `${rect.y}px`,
        width: `${rect.width}px`,
        height: `${rect.height}px`,
        pointerEvents: 'none',
      });
      return picture;
    });
    // All pictures are replaced in marker order, so later ones cover earlier ones, the order
    // `markerAt` relies on.
    this.markerLayer.replaceChildren(...pictures);
  }

  private markerAt(x: number, y: number): MapMarker | null {
    const viewport = this.viewport();
    // The marker drawn last lies on top.
    for (let index = this.markers.length - 1; index >= 0; index -= 1) {
      const marker = this.markers[index]!;
      const rect = iconRect(marker, toScreen(marker.position, viewport));
      if (x >= rect.x && x <= rect.x + rect.width && y >= rect.y && y <= rect.y + rect.height) {
        return marker;
      }
    }
    return null;
  }

  /**
   * From window coordinates to the map's own, in which the marker rectangles are given.
   */
  private localPoint(event: PointerEvent | WheelEvent): WorldPoint {
    const bounds = this.root.getBoundingClientRect();
    return { x: event.clientX - bounds.left, y: event.clientY - bounds.top };
  }

  /**
   * The first two pointers count, in the order they were pressed; with fewer than two the distance
   * is 0.
   */
  private pinchDistance(): number {
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  private readonly handlePointerDown = (event: PointerEvent) => {
    // Kept in window coordinates: only the distance between pointers is taken from them.
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Capture keeps the moves and the lift coming when the pointer leaves the map. It is skipped
    // where the element does not offer it.
    this.root.setPointerCapture?.(event.pointerId);
    if (this.pointers.size === 2) {
      // A second finger: no tap and no more panning, a pinch when zooming is allowed.
      if (this.drag !== null) this.drag.moved = true;
      const startDistance = this.pinchDistance();
      if (this.options.gestures.zoom && startDistance > 0) {
        this.pinch = { startDistance, startZoom: this.camera.zoom };
      }
      return;
    }
    // The drag stays with the pointer that began it.
    if (this.drag !== null) return;
    this.drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startCamera: this.camera,
      moved: false,
    };
  };

  private readonly handlePointerMove = (event: PointerEvent) => {
    // A mouse hovering without a pressed button is not in the map and moves nothing.
    if (!this.pointers.has(event.pointerId)) return;
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.pinch !== null) {
      // Doubling the finger distance is one zoom level: from 100 to 200 pixels, zoom 16 becomes
      // 17; from 100 to 50 it becomes 15. The centre stays where it is.
      const scale = this.pinchDistance() / this.pinch.startDistance;
      // Two fingers on one point would give a logarithm of minus infinity and throw the zoom to
      // its lower limit.
      if (scale <= 0) return;
      this.camera = {
        ...this.camera,
        zoom: clampZoom(this.pinch.startZoom + Math.log2(scale), this.limits),
      };
      this.render();
      return;
    }
    const drag = this.drag;
    if (drag === null || drag.pointerId !== event.pointerId || this.pointers.size > 1) return;
    const dx = event.clientX - drag.startX;
    const dy = event.clientY - drag.startY;
    // A shift of 3 and 2 pixels is about 3.6 and may still be a tap; 3 and 3 is about 4.2 and
    // starts a drag. Once started, small distances count too.
    if (!drag.moved && Math.hypot(dx, dy) < TAP_SLOP_PX) return;
    drag.moved = true;
    // Checked after `moved` is set, so a drag on a map that may not scroll does not end as a tap.
    if (!this.options.gestures.scroll) return;
    const start = this.viewport(drag.startCamera);
    // Finds the place that the drag brought to the centre. On a map 400 wide, dragging 100 to the
    // right centres what lay at x = 100. Working from the start camera keeps rounding from adding
    // up over many moves.
    const target = fromScreen({ x: start.width / 2 - dx, y: start.height / 2 - dy }, start);
    this.camera = { ...this.camera, target: clampLatitude(target) };
    this.render();
  };

  private readonly handlePointerUp = (event: PointerEvent) => {
    // The pointer must be removed before `endPinch`, which looks at how many are left.
    if (!this.pointers.delete(event.pointerId)) return;
    if (this.endPinch()) return;
    const drag = this.drag;
    if (drag === null || drag.pointerId !== event.pointerId) return;
    this.drag = null;
    if (drag.moved) {
      if (this.options.gestures.scroll) this.reportMove();
      return;
    }
    const point = this.localPoint(event);
    this.markerAt(point.x, point.y)?.onTap?.();
  };

  /**
   * Ends the gesture like a lift but taps nothing. A pan made so far is kept and reported.
   */
  private readonly handlePointerCancel = (event: PointerEvent) => {
    if (!this.pointers.delete(event.pointerId)) return;
    if (this.endPinch()) return;
    if (this.drag?.pointerId !== event.pointerId) return;
    const moved = this.drag.moved;
    this.drag = null;
    if (moved && this.options.gestures.scroll) this.reportMove();
  };

  /**
   * A finger of a pinch (or of two fingers without zooming) lifted: the gesture ends, the finger
   * left on the map does nothing until lifted.
   */
  private endPinch(): boolean {
    // A plain one-finger drag has no pointer left by now, so it answers false and the caller
    // finishes it.
    if (this.pinch === null && !(this.drag?.moved === true && this.pointers.size > 0)) {
      return false;
    }
    const pinched = this.pinch !== null;
    this.pinch = null;
    // With neither drag nor pinch, moves of the remaining finger find nothing to act on.
    this.drag = null;
    if (pinched) this.reportMove();
    return true;
  }

  private readonly handleWheel = (event: WheelEvent) => {
    // Comes before the gesture check, so the page does not scroll under the pointer even when
    // zooming is off.
    event.preventDefault();
    if (!this.options.gestures.zoom) return;
    const zoom = clampZoom(this.camera.zoom - event.deltaY * WHEEL_ZOOM_PER_PIXEL, this.limits);
    // At a limit nothing changes, so there is no redraw, and a report already waiting keeps its
    // time.
    if (zoom === this.camera.zoom) return;
    this.camera = { ...this.camera, zoom };
    this.render();
    // Each step restarts the wait: steps at 0, 100 and 200 ms give one report at about 350 ms.
    if (this.wheelTimer !== null) clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => {
      this.wheelTimer = null;
      this.reportMove();
    }, WHEEL_SETTLE_MS);
  };
}

/**
 * Shifts the icon so that its anchor lies on the point. A 32 by 32 icon with anchor (0.5, 1) at
 * (100, 200) has its corner at (84, 168), its bottom centre on the point.
 */
function iconRect(marker: MapMarker, point: WorldPoint): Rect {
  const size = iconDisplaySize(marker.icon);
  return {
    x: point.x - marker.anchor.x * size.width,
    y: point.y - marker.anchor.y * size.height,
    width: size.width,
    height: size.height,
  };
}
