/*
 * Checks how MapView ties a map to the React life cycle, with an in-memory map service in place of
 * the real one. Each test renders through renderMap, changes props by re-rendering, then reads the
 * result back from the service's list of live maps. Together the tests pin down which props are
 * read once (the options), which are applied on change (the markers) and which are looked up at
 * call time (the callbacks).
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Container, overrideWith } from '../../core/di/container.ts';
import { ContainerScope } from '../../core/di/react.tsx';
import {
  APP_MAP_SWITCHES,
  mapServiceProvider,
  PIN_ANCHOR,
  TestMapService,
} from '../../core/platform/map/index.ts';
import type { MapHandle, MapMarker, MapOptions } from '../../core/platform/map/index.ts';
import { MapView } from './MapView.tsx';

/**
 * The zoom of 17.5 is what the first test looks for after a re-render has asked for 10.
 */
const OPTIONS: MapOptions = {
  camera: { target: { latitude: 35, longitude: 139 }, zoom: 17.5, bearing: 0, tilt: 0 },
  zoomLimits: { min: 14, max: 21 },
  gestures: { zoom: true, scroll: true, rotate: true, tilt: true },
  switches: APP_MAP_SWITCHES,
};

/**
 * Markers differ only by id, so the tests can compare lists by id alone.
 */
function marker(id: string): MapMarker {
  return {
    id,
    position: { latitude: 35, longitude: 139 },
    icon: {
      kind: 'asset',
      path: 'assets/images/map_annotation.png',
      pixelWidth: 64,
      pixelHeight: 64,
      scale: 1,
    },
    anchor: PIN_ANCHOR,
  };
}

/**
 * Passes the test's own service in through the container, so the test can inspect the maps that
 * the view creates.
 */
function renderMap(maps: TestMapService, props: Partial<Parameters<typeof MapView>[0]> = {}) {
  // One container serves the first render and the later ones, which keeps the service the same;
  // MapView's creating effect depends on it and would rebuild the map on a change.
  const container = new Container([overrideWith(mapServiceProvider, maps)]);
  const view = (next: Partial<Parameters<typeof MapView>[0]>) => (
    <ContainerScope container={container}>
      <MapView options={OPTIONS} {...next} />
    </ContainerScope>
  );
  const rendered = render(view(props));
  return {
    ...rendered,
    // The new props replace the earlier ones rather than merge with them: a prop left out falls
    // back to the view's default.
    rerenderWith: (next: Partial<Parameters<typeof MapView>[0]>) => rendered.rerender(view(next)),
  };
}

describe('MapView', () => {
  it('creates one map for its life, however often it re-renders, and destroys it on unmount', () => {
    const maps = new TestMapService();
    const create = vi.spyOn(maps, 'createMap');
    const { rerenderWith, unmount } = renderMap(maps);
    // A new options object with another zoom must change nothing, as the view keeps the first one
    // in a ref.
    rerenderWith({
      options: { ...OPTIONS, camera: { ...OPTIONS.camera, zoom: 10 } },
    });

    expect(create).toHaveBeenCalledTimes(1);
    expect(maps.maps()).toHaveLength(1);
    expect(maps.maps()[0]!.camera.zoom).toBe(17.5);
    unmount();
    // A destroyed map leaves the service's list, so an empty list shows that the effect's cleanup
    // ran.
    expect(maps.maps()).toEqual([]);
  });

  it('hands each new marker list to the map', () => {
    const maps = new TestMapService();
    const { rerenderWith } = renderMap(maps, { markers: [marker('a')] });
    expect(maps.maps()[0]!.markers.map((m) => m.id)).toEqual(['a']);
    rerenderWith({ markers: [marker('b'), marker('c')] });
    // The second list replaces the first: 'a' is gone, not joined by 'b' and 'c'.
    expect(maps.maps()[0]!.markers.map((m) => m.id)).toEqual(['b', 'c']);
  });

  it('calls the latest callbacks on creation and on each camera move', async () => {
    const maps = new TestMapService();
    const firstMove = vi.fn();
    const created = vi.fn();
    const latestMove = vi.fn();
    const { rerenderWith } = renderMap(maps, { onCameraMove: firstMove });
    // The onCreated callback is first given here, after the map exists, so its one call shows that
    // the view looks callbacks up when an event comes, not when it subscribes.
    rerenderWith({ onCameraMove: latestMove, onCreated: created });
    // Gives the service's pending creation notice a turn to arrive before the assertions.
    await act(() => Promise.resolve());
    act(() => {
      maps.moveCamera(35.7, 139.8);
    });

    expect(created).toHaveBeenCalledTimes(1);
    // The live map itself: markers set through it reach the map.
    act(() => (created.mock.calls[0]![0] as MapHandle).setMarkers([marker('own')]));
    expect(maps.maps()[0]!.markers.map((m) => m.id)).toEqual(['own']);
    expect(firstMove).not.toHaveBeenCalled();
    expect(latestMove).toHaveBeenCalledWith(
      expect.objectContaining({ target: { latitude: 35.7, longitude: 139.8 } }),
    );
  });
});
