/*
 * Gathers the map module's public types and helpers and chooses the map service by platform: the
 * plugin's map with the two build-time keys on devices, the plain drawing in the browser, and a
 * published double under test. The container's provider calls the same accessor as direct callers
 * do.
 */
import { buildEnvironment } from '../../config/build-environment.ts';
import { singleton } from '../../di/container.ts';
import { processSingleton } from '../runtime.ts';
import { publishTestDouble } from '../test-hooks.ts';
import { CapacitorMapService } from './capacitor-map-service.ts';
import type { MapService } from './map-service.ts';
import { PlainMapService } from './plain-map-service.ts';
import { TestMapService } from './test-map-service.ts';

export type {
  CameraPosition,
  LatLng,
  MapGestures,
  MapHandle,
  MapMarker,
  MapOptions,
  MapService,
  MapSwitches,
  MarkerAnchor,
  MarkerIcon,
  ZoomLimits,
} from './map-service.ts';
export {
  APP_MAP_SWITCHES,
  cameraText,
  clampZoom,
  effectiveZoomLimits,
  PIN_ANCHOR,
} from './map-service.ts';
export { assetMarkerIcon, pngMarkerIcon, pngPixelSize } from './marker-icon.ts';
export { PlainMapService } from './plain-map-service.ts';
export { TestMapService } from './test-map-service.ts';

/**
 * Each entry is a function, so listing the services here constructs none of them. Without the test
 * hooks the test entry is null.
 */
export const mapService = processSingleton<MapService>({
  native: () =>
    new CapacitorMapService({
      android: buildEnvironment.googleMapApiKeyAndroid,
      ios: buildEnvironment.googleMapApiKeyIOS,
    }),
  web: () => new PlainMapService(),
  test: __TEST_HOOKS__ ? () => publishTestDouble('map', new TestMapService()) : null,
});

export const mapServiceProvider = singleton('mapService', () => mapService());
