import type { Page } from '@playwright/test';

/** What `window.__test.map.maps()` tells of one live map (the plain drawing of the dev build). */
export interface LiveMap {
  camera: {
    target: { latitude: number; longitude: number };
    zoom: number;
    bearing: number;
    tilt: number;
  };
  limits: { min: number; max: number };
  gestures: { zoom: boolean; scroll: boolean; rotate: boolean; tilt: boolean };
  size: { width: number; height: number };
  markers: {
    id: string;
    position: { latitude: number; longitude: number };
    point: { x: number; y: number };
    iconPixelSize: { width: number; height: number };
    iconRect: { x: number; y: number; width: number; height: number };
  }[];
}

interface MapHooks {
  maps(): LiveMap[];
  moveCamera(latitude: number, longitude: number, zoom?: number): boolean;
  tapMarker(id: string): boolean;
}

/** The live maps, oldest first; none before the first map was created. */
export function liveMaps(page: Page): Promise<LiveMap[]> {
  return page.evaluate(
    () => (window.__test as { map?: { maps(): LiveMap[] } } | undefined)?.map?.maps() ?? [],
  );
}

/** A user's move of the newest map's camera; false when no map is live. */
export function moveCamera(
  page: Page,
  latitude: number,
  longitude: number,
  zoom?: number,
): Promise<boolean> {
  return page.evaluate(
    (move) =>
      (window.__test as unknown as { map: MapHooks }).map.moveCamera(
        move.latitude,
        move.longitude,
        move.zoom ?? undefined,
      ),
    { latitude, longitude, zoom: zoom ?? null },
  );
}

/** Taps a marker of the newest map that has it; false when none has. */
export function tapMarker(page: Page, id: string): Promise<boolean> {
  return page.evaluate(
    (id) => (window.__test as unknown as { map: MapHooks }).map.tapMarker(id),
    id,
  );
}
