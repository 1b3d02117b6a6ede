import type { LatLng } from './map-service.ts';

/** One tile is 256 CSS pixels, so the whole world is 256 × 2^zoom pixels wide. */
export const TILE_SIZE = 256;

/** Beyond this latitude Web Mercator runs off to infinity; maps stop here. */
export const MAX_LATITUDE = 85.05112878;

export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** A position's pixel on the world map at a zoom level, from the top left corner. */
export function project(position: LatLng, zoom: number): WorldPoint {
  const size = worldSize(zoom);
  const latitude = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, position.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The position under a world pixel; longitudes wrap into -180 … 180. */
export function unproject(point: WorldPoint, zoom: number): LatLng {
  const size = worldSize(zoom);
  const longitude = (point.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude: wrapLongitude(longitude) };
}

function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** Turns a screen offset by the camera's bearing (clockwise degrees from north). */
function rotate(dx: number, dy: number, degrees: number): WorldPoint {
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  return { x: dx * cos - dy * sin, y: dx * sin + dy * cos };
}

export interface Viewport {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly width: number;
  readonly height: number;
}

/** Where a position shows inside a map of the viewport's size, the target at its centre. */
export function toScreen(position: LatLng, viewport: Viewport): WorldPoint {
  const centre = project(viewport.target, viewport.zoom);
  const point = project(position, viewport.zoom);
  const turned = rotate(point.x - centre.x, point.y - centre.y, -viewport.bearing);
  return { x: viewport.width / 2 + turned.x, y: viewport.height / 2 + turned.y };
}

/** The position shown at a point of the map. */
export function fromScreen(point: WorldPoint, viewport: Viewport): LatLng {
  const centre = project(viewport.target, viewport.zoom);
  const offset = rotate(
    point.x - viewport.width / 2,
    point.y - viewport.height / 2,
    viewport.bearing,
  );
  return unproject({ x: centre.x + offset.x, y: centre.y + offset.y }, viewport.zoom);
}
