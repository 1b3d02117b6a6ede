/*
 * Drives TestMapService through pointer events, wheel events and its own moveCamera and tapMarker,
 * then compares the snapshots from maps() and the reported camera moves with worked numbers. The
 * tests share one 390 × 600 map element size and one starting camera, at 35, 139 and zoom 17.5, so
 * the target shows at (195, 300). Gesture helpers look up the drawn surface inside the element, so
 * createMap has to run before them. The projection functions are tested on their own first,
 * because the drag test later uses them to work out which position lies under a finger.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  CameraPosition,
  MapGestures,
  MapMarker,
  MapOptions,
  MarkerIcon,
} from './map-service.ts';
import { APP_MAP_SWITCHES, PIN_ANCHOR } from './map-service.ts';
import { pngMarkerIcon } from './marker-icon.ts';
import { TestMapService } from './test-map-service.ts';
import { fromScreen, project, toScreen, unproject } from './web-mercator.ts';

/**
 * Shared by the tests, so a test that needs one gesture off spreads this into a new object instead
 * of changing it.
 */
const ALL_GESTURES: MapGestures = { zoom: true, scroll: true, rotate: true, tilt: true };

/**
 * Overrides replace whole top-level entries: a test that passes `gestures` must pass all four
 * flags. The default zoom of 17.5 lies 3.5 levels from either limit, which leaves room to zoom
 * both ways.
 */
function options(overrides: Partial<MapOptions> = {}): MapOptions {
  return {
    camera: { target: { latitude: 35, longitude: 139 }, zoom: 17.5, bearing: 0, tilt: 0 },
    zoomLimits: { min: 14, max: 21 },
    gestures: ALL_GESTURES,
    switches: APP_MAP_SWITCHES,
    ...overrides,
  };
}

/** A PNG header of the given size: enough for the icon's pixel size. */
function pngOf(width: number, height: number): Uint8Array {
  // 33 bytes are the 8-byte signature plus one IHDR chunk: 4 for its length, 4 for its type, 13 of
  // data and 4 for a checksum, which stays zero here.
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // IHDR data starts at byte 16, after 8 + 4 + 4. DataView writes big-endian unless told
  // otherwise, which is the order PNG uses.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

/** jsdom lays nothing out: the map element gets the size a phone's screen would give it. */
function mapElement(width = 390, height = 600): HTMLElement {
  const element = document.createElement('div');
  // clientWidth has only a getter, so assigning to it would not work; an own property hides the
  // inherited one.
  Object.defineProperty(element, 'clientWidth', { value: width });
  Object.defineProperty(element, 'clientHeight', { value: height });
  document.body.append(element);
  return element;
}

/**
 * The default id makes a down, move and up sequence belong to the same finger; a second finger
 * needs its own id.
 */
function pointer(type: string, x: number, y: number, pointerId = 1): PointerEvent {
  // jsdom has no PointerEvent constructor; a mouse event carries the same fields here.
  const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true });
  Object.defineProperty(event, 'pointerId', { value: pointerId });
  return event as PointerEvent;
}

/** Two fingers 100 apart, moved to `distance` apart, then lifted. */
function pinch(element: HTMLElement, distance: number) {
  const surface = element.querySelector<HTMLElement>('[data-testid="plain-map"]')!;
  // The fingers start at x 150 and 250 and end evenly around 200: a distance of 200 puts them at
  // 100 and 300. They move one after the other, so the map passes through an in-between distance
  // (150 in this case) before the final one.
  surface.dispatchEvent(pointer('pointerdown', 150, 300, 1));
  surface.dispatchEvent(pointer('pointerdown', 250, 300, 2));
  surface.dispatchEvent(pointer('pointermove', 200 + distance / 2, 300, 2));
  surface.dispatchEvent(pointer('pointermove', 200 - distance / 2, 300, 1));
  surface.dispatchEvent(pointer('pointerup', 200 + distance / 2, 300, 2));
  surface.dispatchEvent(pointer('pointerup', 200 - distance / 2, 300, 1));
}

/**
 * One move carries the whole offset and the lift happens at the same spot, so the release adds no
 * distance of its own.
 */
function drag(element: HTMLElement, dx: number, dy: number) {
  const surface = element.querySelector<HTMLElement>('[data-testid="plain-map"]')!;
  surface.dispatchEvent(pointer('pointerdown', 100, 100));
  surface.dispatchEvent(pointer('pointermove', 100 + dx, 100 + dy));
  surface.dispatchEvent(pointer('pointerup', 100 + dx, 100 + dy));
}

function wheel(element: HTMLElement, deltaY: number) {
  const surface = element.querySelector<HTMLElement>('[data-testid="plain-map"]')!;
  // A positive deltaY zooms out and a negative one zooms in. The event is cancelable, as a real
  // wheel event is, so a listener may prevent the page from scrolling.
  surface.dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true }));
}

afterEach(() => {
  document.body.replaceChildren();
  // The wheel test installs fake timers; without this they would stay in place for the tests after
  // it.
  vi.useRealTimers();
});

describe('Web Mercator projection', () => {
  // The rows cover both signs of latitude and longitude, the origin and a fractional zoom. Nine
  // digits allow an error below 0.0000000005 degrees.
  it.each([
    [35.6595, 139.7005, 17.5],
    [0, 0, 3],
    [-33.8688, 151.2093, 14],
    [64.1466, -21.9426, 21],
  ])('(%f, %f) at zoom %f comes back from its pixel', (latitude, longitude, zoom) => {
    const back = unproject(project({ latitude, longitude }, zoom), zoom);
    expect(back.latitude).toBeCloseTo(latitude, 9);
    expect(back.longitude).toBeCloseTo(longitude, 9);
  });

  it('puts the camera target at the centre and a point back under itself, also rotated', () => {
    // 0 and 90 degrees leave the axes in place or swap them; 33 mixes x and y, so a wrong sign in
    // either rotation would show.
    for (const bearing of [0, 90, 33]) {
      const viewport = {
        target: { latitude: 35, longitude: 139 },
        zoom: 16,
        bearing,
        width: 400,
        height: 300,
      };
      // Exact equality holds here because the target's offset from itself is zero, whatever the
      // rotation.
      expect(toScreen(viewport.target, viewport)).toEqual({ x: 200, y: 150 });
      const position = fromScreen({ x: 20, y: 270 }, viewport);
      const point = toScreen(position, viewport);
      expect(point.x).toBeCloseTo(20, 6);
      expect(point.y).toBeCloseTo(270, 6);
    }
  });

  it('doubles the distance between two points for each zoom level', () => {
    const a = { latitude: 35, longitude: 139 };
    const b = { latitude: 35.001, longitude: 139.001 };
    // 0.001 degrees of longitude is about 93.2 pixels at zoom 17 and 186.4 at zoom 18.
    const span = (zoom: number) => project(b, zoom).x - project(a, zoom).x;
    expect(span(18) / span(17)).toBeCloseTo(2, 9);
  });
});

describe('TestMapService drawing', () => {
  it('puts the bottom centre of a pin-anchored icon on its point, at the icon size the pixel ratio gives', () => {
    const maps = new TestMapService();
    const element = mapElement();
    const handle = maps.createMap(element, options());
    const icon: MarkerIcon = pngMarkerIcon(pngOf(84, 84), 3);
    // Both markers use the same icon with different anchors, so a difference in placement between
    // them comes from the anchor and the position.
    handle.setMarkers([
      { id: 'user', position: { latitude: 35, longitude: 139 }, icon, anchor: PIN_ANCHOR },
      { id: 'east', position: { latitude: 35, longitude: 139.001 }, icon, anchor: { x: 0, y: 0 } },
    ]);

    const [user, east] = maps.maps()[0]!.markers;
    expect(user!.point).toEqual({ x: 195, y: 300 });
    expect(user!.iconPixelSize).toEqual({ width: 84, height: 84 });
    // 84 image pixels at ratio 3 are 28 CSS pixels. The pin anchor takes off half the width and
    // the full height: 195 - 14 = 181 and 300 - 28 = 272.
    expect(user!.iconRect).toEqual({ x: 195 - 14, y: 300 - 28, width: 28, height: 28 });
    // 0.001 degrees east is about 132 pixels at zoom 17.5, so this point shows near x 327.
    expect(east!.point.x).toBeGreaterThan(195);
    // An anchor of (0, 0) puts the icon's top left corner on the point, so the two coincide.
    expect(east!.iconRect).toMatchObject({ x: east!.point.x, y: east!.point.y });

    const picture = element.querySelector<HTMLImageElement>('img[data-marker-id="user"]')!;
    expect(picture.style.left).toBe('181px');
    expect(picture.style.top).toBe('272px');
    expect(picture.src).toMatch(/^data:image\/png;base64,/);
  });

  it('replaces the markers with each new list and taps only live ones', () => {
    const maps = new TestMapService();
    const handle = maps.createMap(mapElement(), options());
    const taps: string[] = [];
    const marker = (id: string): MapMarker => ({
      id,
      position: { latitude: 35, longitude: 139 },
      icon: pngMarkerIcon(pngOf(10, 10), 1),
      anchor: PIN_ANCHOR,
      // Records the id, so the test can tell which marker's callback ran and not only that one
      // did.
      onTap: () => taps.push(id),
    });
    handle.setMarkers([marker('a'), marker('b')]);
    // The list is the complete new set, not an addition: 'a' and 'b' go although nothing removed
    // them by name.
    handle.setMarkers([marker('c')]);

    expect(maps.maps()[0]!.markers.map((m) => m.id)).toEqual(['c']);
    expect(maps.tapMarker('a')).toBe(false);
    expect(maps.tapMarker('c')).toBe(true);
    expect(taps).toEqual(['c']);
  });

  it('reports creation once, after it was asked for, and forgets destroyed maps', async () => {
    const maps = new TestMapService();
    const handle = maps.createMap(mapElement(), options());
    const created = vi.fn();
    handle.onCreated(created);
    // The callback must not run inside onCreated itself; awaiting a resolved promise then lets the
    // queued microtasks run.
    expect(created).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(created).toHaveBeenCalledTimes(1);

    handle.destroy();
    expect(maps.maps()).toEqual([]);
    // With the list of live maps empty there is no newest map, so the move is refused instead of
    // throwing.
    expect(maps.moveCamera(1, 2)).toBe(false);
    expect(document.querySelector('[data-testid="plain-map"]')).toBeNull();
  });
});

describe('TestMapService camera', () => {
  it('moves the newest map as a user would and reports the move', () => {
    const maps = new TestMapService();
    // The older map exists only to show that it stays put: maps() lists the oldest first, so index
    // 0 below is this one.
    maps.createMap(mapElement(), options());
    const newest = maps.createMap(mapElement(), options());
    const moves = vi.fn();
    newest.onCameraMove(moves);

    maps.moveCamera(35.7, 139.8, 15);

    expect(moves).toHaveBeenCalledWith({
      target: { latitude: 35.7, longitude: 139.8 },
      zoom: 15,
      bearing: 0,
      tilt: 0,
    });
    expect(maps.maps()[0]!.camera.target).toEqual({ latitude: 35, longitude: 139 });
  });

  // The start of 17.5 differs from each expected zoom, so a move that ignored the zoom would fail
  // every row.
  it.each([
    ['zoom out beyond the minimum', 3, 14],
    ['zoom in beyond the maximum', 25, 21],
    ['zoom inside the limits', 19.25, 19.25],
  ])('keeps a %s within 14 to 21', (_name, asked, kept) => {
    const maps = new TestMapService();
    maps.createMap(mapElement(), options());
    maps.moveCamera(35, 139, asked);
    expect(maps.maps()[0]!.camera.zoom).toBe(kept);
  });

  it('clamps the wheel to the limits and reports the zoom once the wheel settles', () => {
    // Fake timers go in before the map exists, so whatever timer the wheel starts is under the
    // test's control.
    vi.useFakeTimers();
    const maps = new TestMapService();
    const element = mapElement();
    const moves = vi.fn<(camera: CameraPosition) => void>();
    maps.createMap(element, options()).onCameraMove(moves);

    for (let step = 0; step < 20; step += 1) wheel(element, 300);
    // The camera itself follows the wheel at once; only the report waits for the pause, and twenty
    // steps give a single report.
    expect(maps.maps()[0]!.camera.zoom).toBe(14);
    expect(moves).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(moves).toHaveBeenCalledTimes(1);
    expect(moves.mock.calls[0]![0].zoom).toBe(14);
  });

  // The zoom changes by log2(distance / 100): 200 gives +1 and 25 gives -2. 3200 would give +5, so
  // 22.5, and is held at 21.
  it.each([
    ['spreading to twice the distance zooms in one level', 200, 18.5],
    ['pinching to a quarter zooms out two levels', 25, 15.5],
    ['spreading far stops at the maximum', 3200, 21],
  ])('%s, reported once, leaving the centre', (_name, distance, zoom) => {
    const maps = new TestMapService();
    const element = mapElement();
    const moves = vi.fn<(camera: CameraPosition) => void>();
    maps.createMap(element, options()).onCameraMove(moves);

    pinch(element, distance);

    expect(maps.maps()[0]!.camera.zoom).toBeCloseTo(zoom, 9);
    // The midpoint of the fingers is not the map's centre and shifts between the two moves, yet
    // the target must stay exactly the same.
    expect(maps.maps()[0]!.camera.target).toEqual({ latitude: 35, longitude: 139 });
    expect(moves).toHaveBeenCalledTimes(1);
  });

  it('pans with a drag: the point under the finger follows it', () => {
    const maps = new TestMapService();
    const element = mapElement();
    const moves = vi.fn<(camera: CameraPosition) => void>();
    maps.createMap(element, options()).onCameraMove(moves);
    const before = maps.maps()[0]!;
    const viewport = { ...before.camera, width: 390, height: 600 };
    // Worked out with the camera from before the drag. Afterwards the same position goes through
    // the new camera and must show at (100 + 60, 100 - 40).
    const underFinger = fromScreen({ x: 100, y: 100 }, viewport);

    drag(element, 60, -40);

    const after = maps.maps()[0]!;
    const point = toScreen(underFinger, { ...after.camera, width: 390, height: 600 });
    expect(point.x).toBeCloseTo(160, 6);
    expect(point.y).toBeCloseTo(60, 6);
    expect(moves).toHaveBeenCalledTimes(1);
    // The reported camera must agree with the snapshot, so listeners and maps() never tell
    // different stories about this drag.
    expect(moves.mock.calls[0]![0].target).toEqual(after.camera.target);
  });

  it('without zoom gestures stays at the first zoom, whatever the limits, yet still pans', () => {
    const maps = new TestMapService();
    const element = mapElement();
    maps.createMap(element, options({ gestures: { ...ALL_GESTURES, zoom: false } }));

    // Each of the three ways to zoom is tried in turn; the last also asks for a new target, which
    // must still be taken.
    wheel(element, -600);
    pinch(element, 400);
    maps.moveCamera(36, 140, 20);

    const [map] = maps.maps();
    // Both limits collapse to the starting zoom, replacing the 14 to 21 that the options gave.
    expect(map!.limits).toEqual({ min: 17.5, max: 17.5 });
    expect(map!.camera.zoom).toBe(17.5);
    expect(map!.camera.target).toEqual({ latitude: 36, longitude: 140 });
  });

  it('without scroll gestures a drag leaves the camera and reports nothing', () => {
    const maps = new TestMapService();
    const element = mapElement();
    const moves = vi.fn();
    // Zoom stays allowed, so the drag is stopped by the scroll flag alone.
    maps
      .createMap(element, options({ gestures: { ...ALL_GESTURES, scroll: false } }))
      .onCameraMove(moves);

    drag(element, 80, 80);

    expect(maps.maps()[0]!.camera.target).toEqual({ latitude: 35, longitude: 139 });
    expect(moves).not.toHaveBeenCalled();
  });

  it('a short press on a marker taps it instead of moving the map', () => {
    const maps = new TestMapService();
    const element = mapElement();
    const tapped = vi.fn();
    const moves = vi.fn();
    const handle = maps.createMap(element, options());
    handle.onCameraMove(moves);
    handle.setMarkers([
      {
        id: 'user',
        position: { latitude: 35, longitude: 139 },
        icon: pngMarkerIcon(pngOf(40, 40), 1),
        anchor: PIN_ANCHOR,
        onTap: tapped,
      },
    ]);
    const surface = element.querySelector<HTMLElement>('[data-testid="plain-map"]')!;
    // jsdom reports an empty rectangle at the origin; this one has the map's size, and its zero
    // corner makes client coordinates equal map coordinates.
    surface.getBoundingClientRect = () => new DOMRect(0, 0, 390, 600);

    // The 40 × 40 icon hangs above its point, covering x 175 to 215 and y 260 to 300, so the press
    // lands inside it. The one-pixel slip before release must still count as a tap.
    surface.dispatchEvent(pointer('pointerdown', 195, 290));
    surface.dispatchEvent(pointer('pointerup', 196, 290));

    expect(tapped).toHaveBeenCalledTimes(1);
    expect(moves).not.toHaveBeenCalled();
  });
});
