import type { GoogleMap } from '@capacitor/google-maps';
import { logger } from '../../logging/logger.ts';
import { runtimePlatform } from '../runtime.ts';
import { MapListeners } from './map-listeners.ts';
import { effectiveZoomLimits } from './map-service.ts';
import type {
  CameraPosition,
  MapHandle,
  MapMarker,
  MapOptions,
  MapService,
} from './map-service.ts';
import { iconDisplaySize } from './marker-icon.ts';

export interface MapApiKeys {
  readonly android: string;
  readonly ios: string;
}

let nextMapNumber = 0;

/**
 * @capacitor/google-maps: the native map lies under the transparent web view, over the element's
 * place. The plugin cannot switch the compass, the map toolbar, the zoom buttons, the buildings or
 * single gestures, and loads marker pictures only from the app's packaged assets (see
 * PLATFORM-SERVICES.md).
 */
export class CapacitorMapService implements MapService {
  constructor(private readonly keys: MapApiKeys) {}

  createMap(element: HTMLElement, options: MapOptions): MapHandle {
    return new CapacitorMap(element, options, this.keys);
  }
}

class CapacitorMap implements MapHandle {
  /** Every call on the native map runs after the one before, the first after creation. */
  private work: Promise<GoogleMap | null>;
  private readonly listeners = new MapListeners();
  private destroyed = false;
  /** Our marker ids → the ids the plugin gave them. */
  private nativeIds = new Map<string, string>();
  private tapActions = new Map<string, () => void>();

  constructor(element: HTMLElement, options: MapOptions, keys: MapApiKeys) {
    this.work = this.create(element, options, keys).catch((error: unknown) => {
      logger.warning(`【地図】地図作成エラー: ${String(error)}`);
      return null;
    });
  }

  private async create(
    element: HTMLElement,
    options: MapOptions,
    keys: MapApiKeys,
  ): Promise<GoogleMap> {
    seeThroughToNativeMaps();
    element.dataset.nativeMap = '';
    const { GoogleMap } = await import('@capacitor/google-maps');
    const limits = effectiveZoomLimits(options);
    const { target, zoom, bearing } = options.camera;
    nextMapNumber += 1;
    const map = await GoogleMap.create({
      id: `tovemira-map-${nextMapNumber}`,
      element,
      apiKey: runtimePlatform() === 'ios' ? keys.ios : keys.android,
      forceCreate: true,
      config: {
        center: { lat: target.latitude, lng: target.longitude },
        zoom,
        minZoom: limits.min,
        maxZoom: limits.max,
        heading: bearing,
      },
    });
    if (!Number.isInteger(zoom)) {
      // Android reads the create call's zoom as a whole number; a camera move keeps the fraction.
      await map.setCamera({
        coordinate: { lat: target.latitude, lng: target.longitude },
        zoom,
        bearing,
        animate: false,
      });
    }
    const { switches } = options;
    await map.enableIndoorMaps(switches.indoor);
    await map.enableTrafficLayer(switches.traffic);
    await map.enableCurrentLocation(switches.myLocation);
    await map.setOnCameraIdleListener((data) => {
      const camera: CameraPosition = {
        target: { latitude: data.latitude, longitude: data.longitude },
        zoom: data.zoom,
        bearing: data.bearing,
        tilt: data.tilt,
      };
      this.listeners.cameraMoved(camera);
    });
    await map.setOnMarkerClickListener((data) => this.tapActions.get(data.markerId)?.());
    this.listeners.markCreated();
    return map;
  }

  private enqueue(step: (map: GoogleMap) => Promise<void>): void {
    this.work = this.work.then(async (map) => {
      if (map === null) return null;
      try {
        await step(map);
      } catch (error) {
        logger.warning(`【地図】地図操作エラー: ${String(error)}`);
      }
      return map;
    });
  }

  setMarkers(markers: readonly MapMarker[]): void {
    if (this.destroyed) return;
    const wanted = [...markers];
    this.enqueue(async (map) => {
      const old = [...this.nativeIds.values()];
      if (old.length > 0) await map.removeMarkers(old);
      this.nativeIds = new Map();
      this.tapActions = new Map();
      if (wanted.length === 0) return;
      const ids = await map.addMarkers(wanted.map(nativeMarker));
      wanted.forEach((marker, index) => {
        const nativeId = ids[index];
        if (nativeId === undefined) return;
        this.nativeIds.set(marker.id, nativeId);
        if (marker.onTap) this.tapActions.set(nativeId, marker.onTap);
      });
    });
  }

  onCameraMove(listener: (camera: CameraPosition) => void): () => void {
    return this.listeners.onCameraMove(listener);
  }

  onCreated(listener: () => void): () => void {
    return this.listeners.onCreated(listener);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.listeners.close();
    this.enqueue((map) => map.destroy());
  }
}

/**
 * The native map lies under the web view: the map's element and every element around it must let
 * it show through, whatever background their screens paint.
 */
function seeThroughToNativeMaps(): void {
  if (document.getElementById(SEE_THROUGH_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = SEE_THROUGH_STYLE_ID;
  style.textContent =
    '[data-native-map], :has([data-native-map]) { background: transparent !important; }';
  document.head.append(style);
}

const SEE_THROUGH_STYLE_ID = 'native-map-see-through';

function nativeMarker(marker: MapMarker) {
  const size = iconDisplaySize(marker.icon);
  return {
    coordinate: { lat: marker.position.latitude, lng: marker.position.longitude },
    // Only packaged pictures load on the devices; PNG bytes fall back to the plugin's own pin.
    iconUrl: marker.icon.kind === 'asset' ? marker.icon.path : undefined,
    iconSize: marker.icon.kind === 'asset' ? size : undefined,
    // Fractions of the picture on both platforms.
    iconAnchor: { x: marker.anchor.x, y: marker.anchor.y },
    opacity: 1,
    isFlat: false,
    draggable: false,
    zIndex: 0,
  };
}
