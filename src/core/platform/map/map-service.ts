import { formatReal } from '../../../model/value/text-form.ts';

/** A point on the earth in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks: its centre, zoom level, rotation and tilt (degrees). */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface ZoomLimits {
  readonly min: number;
  readonly max: number;
}

/** Which touch gestures move the camera. */
export interface MapGestures {
  readonly zoom: boolean;
  readonly scroll: boolean;
  readonly rotate: boolean;
  readonly tilt: boolean;
}

/** The map's own controls and layers. */
export interface MapSwitches {
  readonly compass: boolean;
  readonly toolbar: boolean;
  readonly zoomButtons: boolean;
  readonly buildings: boolean;
  readonly indoor: boolean;
  readonly traffic: boolean;
  readonly myLocation: boolean;
}

export interface MapOptions {
  readonly camera: CameraPosition;
  readonly zoomLimits: ZoomLimits;
  readonly gestures: MapGestures;
  readonly switches: MapSwitches;
}

/**
 * A marker picture: PNG bytes (a captured view) or a packaged picture such as
 * "assets/images/map_annotation.png". It is drawn `pixelWidth / scale` CSS pixels wide, so a
 * picture captured at the screen's pixel ratio shows as sharp as the screen.
 */
export type MarkerIcon =
  | {
      readonly kind: 'png';
      readonly bytes: Uint8Array;
      readonly pixelWidth: number;
      readonly pixelHeight: number;
      readonly scale: number;
    }
  | {
      readonly kind: 'asset';
      readonly path: string;
      readonly pixelWidth: number;
      readonly pixelHeight: number;
      readonly scale: number;
    };

/** The point of the icon that lies on the position, as fractions of its width and height. */
export interface MarkerAnchor {
  readonly x: number;
  readonly y: number;
}

export interface MapMarker {
  /** Unique within one map. */
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  readonly anchor: MarkerAnchor;
  readonly onTap?: (() => void) | null;
}

/** One live map. Calls made before the platform map is ready take effect once it is. */
export interface MapHandle {
  /** Replaces every marker on the map. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** Runs after each camera move the user (or a programmatic move) finished; answers an unsubscribe. */
  onCameraMove(listener: (camera: CameraPosition) => void): () => void;
  /** Runs once when the map is ready; at once (asynchronously) when it already is. */
  onCreated(listener: () => void): () => void;
  destroy(): void;
}

export interface MapService {
  /** Shows a map filling `element`, which must be laid out (have a size) already. */
  createMap(element: HTMLElement, options: MapOptions): MapHandle;
}

/**
 * The controls every map of the app shows: the toolbar and buildings, no compass, zoom buttons,
 * indoor plans, traffic or own-position layer.
 */
export const APP_MAP_SWITCHES: MapSwitches = {
  compass: false,
  toolbar: true,
  zoomButtons: false,
  buildings: true,
  indoor: false,
  traffic: false,
  myLocation: false,
};

/** The bottom centre of the icon lies on the position: a pin's tip. */
export const PIN_ANCHOR: MarkerAnchor = { x: 0.5, y: 1 };

/** The zoom range the camera may take: a map without zoom gestures stays at its first zoom. */
export function effectiveZoomLimits(options: MapOptions): ZoomLimits {
  if (!options.gestures.zoom) return { min: options.camera.zoom, max: options.camera.zoom };
  return options.zoomLimits;
}

export function clampZoom(zoom: number, limits: ZoomLimits): number {
  return Math.min(limits.max, Math.max(limits.min, zoom));
}

export function cameraText(camera: CameraPosition): string {
  const { target, zoom, bearing, tilt } = camera;
  const latLng = `LatLng(${formatReal(target.latitude)}, ${formatReal(target.longitude)})`;
  return `CameraPosition(bearing: ${formatReal(bearing)}, target: ${latLng}, tilt: ${formatReal(tilt)}, zoom: ${formatReal(zoom)})`;
}
