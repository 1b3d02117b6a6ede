import { APP_MAP_SWITCHES } from '../../../core/platform/map/index.ts';
import type { MapOptions } from '../../../core/platform/map/index.ts';

/** Both location screens open this close, and the member can zoom between street and house. */
export const CHAT_MAP_ZOOM = 17.5;
export const CHAT_MAP_ZOOM_LIMITS = { min: 14, max: 21 } as const;

/** The location screens' map at a point: every gesture on unless `zoomGestures` is off. */
export function chatMapOptions(
  target: { latitude: number; longitude: number },
  { zoomGestures }: { zoomGestures: boolean },
): MapOptions {
  return {
    camera: {
      target: { latitude: target.latitude, longitude: target.longitude },
      zoom: CHAT_MAP_ZOOM,
      bearing: 0,
      tilt: 0,
    },
    zoomLimits: CHAT_MAP_ZOOM_LIMITS,
    gestures: { zoom: zoomGestures, scroll: true, rotate: true, tilt: true },
    switches: APP_MAP_SWITCHES,
  };
}
