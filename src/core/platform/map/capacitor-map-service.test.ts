import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_MAP_SWITCHES, PIN_ANCHOR } from './map-service.ts';
import type { MapMarker, MapOptions } from './map-service.ts';

/** The plugin's map as the adapter drives it: every call is recorded. */
const plugin = vi.hoisted(() => {
  const calls: [string, unknown][] = [];
  // Not reset between tests: the expected ids native-1 to native-3 hold only while no earlier test
  // adds markers.
  let nextId = 0;
  const listeners: Record<string, (data: Record<string, unknown>) => void> = {};
  const map = {
    setCamera: (config: unknown) => void calls.push(['setCamera', config]),
    enableIndoorMaps: (on: boolean) => void calls.push(['enableIndoorMaps', on]),
    enableTrafficLayer: (on: boolean) => void calls.push(['enableTrafficLayer', on]),
    enableCurrentLocation: (on: boolean) => void calls.push(['enableCurrentLocation', on]),
    setOnCameraIdleListener: (listener: (data: Record<string, unknown>) => void) => {
      listeners.cameraIdle = listener;
    },
    setOnMarkerClickListener: (listener: (data: Record<string, unknown>) => void) => {
      listeners.markerClick = listener;
    },
    addMarkers: (markers: unknown[]) => {
      calls.push(['addMarkers', markers]);
      return markers.map(() => `native-${(nextId += 1)}`);
    },
    removeMarkers: (ids: string[]) => void calls.push(['removeMarkers', ids]),
    destroy: () => void calls.push(['destroy', null]),
  };
  // Wraps each method to answer a promise, as the adapter awaits them. The call is recorded at
  // once, before the promise resolves, so the list keeps the order in which calls were made.
  const asyncMap = Object.fromEntries(
    Object.entries(map).map(([name, call]) => [
      name,
      (...args: unknown[]) => Promise.resolve((call as (...a: unknown[]) => unknown)(...args)),
    ]),
  );
  return {
    calls,
    listeners,
    GoogleMap: {
      create: (args: unknown) => {
        calls.push(['create', args]);
        return Promise.resolve(asyncMap);
      },
    },
  };
});

vi.mock('@capacitor/google-maps', () => ({ GoogleMap: plugin.GoogleMap }));

/**
 * Imported once the mock is in place, so the adapter's own dynamic import of the plugin gets the
 * recorded map.
 */
const { CapacitorMapService } = await import('./capacitor-map-service.ts');

function options(zoomGestures: boolean): MapOptions {
  return {
    camera: { target: { latitude: 35, longitude: 139 }, zoom: 17.5, bearing: 0, tilt: 0 },
    zoomLimits: { min: 14, max: 21 },
    gestures: { zoom: zoomGestures, scroll: true, rotate: true, tilt: true },
    switches: APP_MAP_SWITCHES,
  };
}

/**
 * Each await gives the pending promise callbacks one more turn, without any timers. A much longer
 * chain in the adapter would need more turns, or the expectations would read the calls too early.
 */
const settle = async () => {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

const callsOf = (name: string) =>
  plugin.calls.filter(([called]) => called === name).map(([, args]) => args);

afterEach(() => {
  plugin.calls.length = 0;
});

describe('CapacitorMapService', () => {
  // With zoom gestures the given range 14 to 21 goes through. Without them both limits become the
  // camera's zoom, 17.5, which pins the map there.
  it.each([
    [true, { minZoom: 14, maxZoom: 21 }],
    [false, { minZoom: 17.5, maxZoom: 17.5 }],
  ])('with zoom gestures %s creates the map with zoom limits %o', async (zoom, limits) => {
    const service = new CapacitorMapService({ android: 'android-key', ios: 'ios-key' });
    const element = document.createElement('div');
    const created = vi.fn();
    service.createMap(element, options(zoom)).onCreated(created);
    await settle();

    const [create] = callsOf('create') as { element: unknown; apiKey: string; config: unknown }[];
    expect(create!.element).toBe(element);
    // The adapter takes the iOS key only when the platform is 'ios'; every other answer gets the
    // Android one.
    expect(create!.apiKey).toBe('android-key');
    expect(create!.config).toMatchObject({ center: { lat: 35, lng: 139 }, zoom: 17.5, ...limits });
    // The fractional zoom is set again: Android's create call reads whole numbers only.
    expect(callsOf('setCamera')).toEqual([expect.objectContaining({ zoom: 17.5 })]);
    // The layers are switched explicitly even when off, so each call is expected once with false.
    expect(callsOf('enableIndoorMaps')).toEqual([false]);
    expect(callsOf('enableTrafficLayer')).toEqual([false]);
    expect(callsOf('enableCurrentLocation')).toEqual([false]);
    expect(created).toHaveBeenCalledTimes(1);
  });

  it('replaces the markers, turns a marker click into its tap and reports camera moves', async () => {
    const service = new CapacitorMapService({ android: 'a', ios: 'i' });
    const map = service.createMap(document.createElement('div'), options(true));
    const taps: string[] = [];
    const marker = (id: string): MapMarker => ({
      id,
      position: { latitude: 35, longitude: 139 },
      icon: {
        kind: 'asset',
        path: 'assets/images/map_annotation.png',
        pixelWidth: 64,
        pixelHeight: 64,
        scale: 2,
      },
      anchor: PIN_ANCHOR,
      onTap: () => taps.push(id),
    });
    const moves = vi.fn();
    map.onCameraMove(moves);
    // Both calls are made before the map exists and wait in the queue. The first adds native-1 and
    // native-2; the second removes those two and adds native-3.
    map.setMarkers([marker('a'), marker('b')]);
    map.setMarkers([marker('c')]);
    await settle();

    const added = callsOf('addMarkers') as Record<string, unknown>[][];
    // The size is the picture's 64 pixels divided by its scale of 2, while the anchor stays a
    // fraction.
    expect(added[0]![0]).toMatchObject({
      coordinate: { lat: 35, lng: 139 },
      iconUrl: 'assets/images/map_annotation.png',
      iconSize: { width: 32, height: 32 },
      iconAnchor: { x: 0.5, y: 1 },
    });
    expect(callsOf('removeMarkers')).toEqual([['native-1', 'native-2']]);
    plugin.listeners.markerClick!({ markerId: 'native-3' });
    // A late click on a removed marker: its tap action went with the old set, so only 'c' is
    // heard.
    plugin.listeners.markerClick!({ markerId: 'native-1' });
    expect(taps).toEqual(['c']);

    plugin.listeners.cameraIdle!({
      latitude: 35.7,
      longitude: 139.8,
      zoom: 16,
      bearing: 0,
      tilt: 0,
    });
    expect(moves).toHaveBeenCalledWith({
      target: { latitude: 35.7, longitude: 139.8 },
      zoom: 16,
      bearing: 0,
      tilt: 0,
    });

    // The native destroy is queued like any other step, hence the second wait.
    map.destroy();
    await settle();
    expect(callsOf('destroy')).toHaveLength(1);
  });
});
