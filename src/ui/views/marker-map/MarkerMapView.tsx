import { useState } from 'react';
import type { CameraPosition, MapOptions } from '../../../core/platform/map/index.ts';
import { MapView } from '../MapView.tsx';
import { MarkerRenderer } from './MarkerRenderer.tsx';
import type { MarkerItem, ViewMarker } from './MarkerRenderer.tsx';
import type { ViewCapture } from './view-capture.ts';

/** The marker map's fixed options around its first camera. */
export function markerMapOptions(camera: CameraPosition): MapOptions {
  return {
    camera,
    zoomLimits: { min: 10, max: 21 },
    gestures: { zoom: true, scroll: true, rotate: true, tilt: true },
    switches: {
      compass: false,
      toolbar: true,
      zoomButtons: false,
      buildings: true,
      indoor: false,
      traffic: false,
      myLocation: false,
    },
  };
}

export interface MarkerMapViewProps {
  readonly items: readonly MarkerItem[];
  readonly initialCameraPosition: CameraPosition;
  readonly onMapCreated?: () => void;
  /** How the item views become pictures (tests give their own). */
  readonly capture?: ViewCapture;
}

/**
 * A map whose markers are ordinary views. The map shows no markers until the first capture has
 * been reported; with an empty item list nothing is captured and the markers last reported stay.
 */
export function MarkerMapView({
  items,
  initialCameraPosition,
  onMapCreated,
  capture,
}: MarkerMapViewProps) {
  const [markers, setMarkers] = useState<readonly ViewMarker[]>([]);
  const [options] = useState(() => markerMapOptions(initialCameraPosition));
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {items.length > 0 && (
        <MarkerRenderer items={items} onRendered={setMarkers} capture={capture} />
      )}
      <MapView options={options} markers={markers} onCreated={onMapCreated} />
    </div>
  );
}
