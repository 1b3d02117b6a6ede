import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { useProvider } from '../../core/di/react.tsx';
import { mapServiceProvider } from '../../core/platform/map/index.ts';
import type {
  CameraPosition,
  MapHandle,
  MapMarker,
  MapOptions,
} from '../../core/platform/map/index.ts';

const NO_MARKERS: readonly MapMarker[] = [];

export interface MapViewProps {
  /** Read once: the map is created with them when the view first shows. */
  readonly options: MapOptions;
  readonly markers?: readonly MapMarker[];
  /** Gets the live map, for views that drive it further (camera, markers of their own). */
  readonly onCreated?: (map: MapHandle) => void;
  readonly onCameraMove?: (camera: CameraPosition) => void;
  readonly style?: CSSProperties;
}

/**
 * The platform map filling this view: created once, destroyed when the view goes, its markers
 * replaced whenever a new list is given. The latest callbacks are the ones called.
 */
export function MapView({
  options,
  markers = NO_MARKERS,
  onCreated,
  onCameraMove,
  style,
}: MapViewProps) {
  const service = useProvider(mapServiceProvider);
  const element = useRef<HTMLDivElement>(null);
  const handle = useRef<MapHandle | null>(null);
  const initialOptions = useRef(options);
  const latest = useRef({ onCreated, onCameraMove });
  useEffect(() => {
    latest.current = { onCreated, onCameraMove };
  });

  useEffect(() => {
    const map = service.createMap(element.current!, initialOptions.current);
    handle.current = map;
    const stopCreated = map.onCreated(() => latest.current.onCreated?.(map));
    const stopMoves = map.onCameraMove((camera) => latest.current.onCameraMove?.(camera));
    return () => {
      stopCreated();
      stopMoves();
      map.destroy();
      handle.current = null;
    };
  }, [service]);

  useEffect(() => {
    handle.current?.setMarkers(markers);
  }, [service, markers]);

  return (
    <div
      ref={element}
      data-testid="map-view"
      style={{ position: 'relative', width: '100%', height: '100%', ...style }}
    />
  );
}
