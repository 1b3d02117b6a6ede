/*
 * Follows marker lists from the React view to the markers a test map holds. The renderer hands
 * each item's wrapper element to a scripted capture, which logs the call and answers with bytes
 * that carry only a picture size; the finished round then reaches the map as markers. Captures
 * start from an animation frame, not from the render itself, so tests wait for an expected state,
 * or let several frames pass when nothing should change. New rounds depend on array identity, so
 * whether a test reuses a list or builds another one matters.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Container, overrideWith } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { mapServiceProvider, TestMapService } from '../../../core/platform/map/index.ts';
import type { CameraPosition } from '../../../core/platform/map/index.ts';
import { MarkerMapView } from './MarkerMapView.tsx';
import type { MarkerItem } from './MarkerRenderer.tsx';
import type { ViewCapture } from './view-capture.ts';

const CAMERA: CameraPosition = {
  target: { latitude: 35.6595, longitude: 139.7005 },
  zoom: 14,
  bearing: 0,
  tilt: 0,
};

/** The first 24 bytes of a PNG of that size: all the map reads of an icon. */
function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(24);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const view = new DataView(bytes.buffer);
  // A PNG header holds the width at byte 16 and the height at byte 20, both big-endian, which is
  // what setUint32 writes by default.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

/**
 * Captures as the browser would size them: the view's own box (its style, jsdom lays nothing
 * out) times the pixel ratio. Each capture can be held back and finished later.
 */
class ScriptedCapture {
  /**
   * Logged as each capture starts, so failing and held captures count too.
   */
  readonly captured: string[] = [];
  hold = false;
  private readonly held: (() => void)[] = [];

  readonly capture: ViewCapture = (element, pixelRatio) => {
    // The element handed over is the renderer's wrapper, which carries the marker id; the item's
    // own sized div is its first child.
    const view = element.firstElementChild as HTMLElement;
    this.captured.push(`${element.dataset.markerId} @${pixelRatio}`);
    const png = pngHeader(
      parseFloat(view.style.width) * pixelRatio,
      parseFloat(view.style.height) * pixelRatio,
    );
    // Checked before `hold`, so a failing view rejects at once even while the others are held
    // back.
    if (view.dataset.fails) return Promise.reject(new Error('cannot draw'));
    if (!this.hold) return Promise.resolve(png);
    return new Promise((resolve) => this.held.push(() => resolve(png)));
  };

  finish(index: number): void {
    // Entries are never removed, so an index keeps meaning the nth held capture. An index with no
    // held capture throws.
    this.held[index]!();
  }
}

function item(id: string, size = 28, extra: { fails?: boolean; onTap?: () => void } = {}) {
  return {
    markerId: id,
    position: { latitude: 35.66, longitude: 139.7 },
    onTap: extra.onTap ?? null,
    view: <div style={{ width: size, height: size }} data-fails={extra.fails ? '1' : undefined} />,
  } satisfies MarkerItem;
}

function renderMarkerMap(items: readonly MarkerItem[], capture: ScriptedCapture) {
  const maps = new TestMapService();
  const container = new Container([overrideWith(mapServiceProvider, maps)]);
  // The page around the map, hidden as the router hides a covered page.
  const view = (list: readonly MarkerItem[], covered = false) => (
    <ContainerScope container={container}>
      <section hidden={covered || undefined}>
        <MarkerMapView items={list} initialCameraPosition={CAMERA} capture={capture.capture} />
      </section>
    </ContainerScope>
  );
  const rendered = render(view(items));
  return {
    maps,
    shownIds: () => maps.maps()[0]!.markers.map((marker) => marker.id),
    // The same container and capture go in again, so React updates the mounted map instead of
    // building a new one and the markers already reported survive.
    rerenderWith: (list: readonly MarkerItem[], covered = false) =>
      rendered.rerender(view(list, covered)),
  };
}

/** A few frames, so the per-frame check has run. */
const frames = () =>
  act(async () => {
    // Used where nothing is expected to happen: `waitFor` would pass on its first look, before the
    // renderer's next frame could start an unwanted capture.
    for (let i = 0; i < 4; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  });

const originalRatio = window.devicePixelRatio;
afterEach(() => {
  // Staying configurable lets a later test define the ratio again.
  Object.defineProperty(window, 'devicePixelRatio', { value: originalRatio, configurable: true });
});

describe('MarkerMapView', () => {
  it('opens the map with its fixed options on the initial camera', () => {
    const { maps } = renderMarkerMap([], new ScriptedCapture());
    const [map] = maps.maps();
    expect(map!.camera).toEqual(CAMERA);
    expect(map!.limits).toEqual({ min: 10, max: 21 });
    expect(map!.gestures).toEqual({ zoom: true, scroll: true, rotate: true, tilt: true });
    expect(map!.switches).toEqual({
      compass: false,
      toolbar: true,
      zoomButtons: false,
      buildings: true,
      indoor: false,
      traffic: false,
      myLocation: false,
    });
  });

  it('captures every view of a new list once, at the screen’s pixel ratio, and reports them in order', async () => {
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
    const capture = new ScriptedCapture();
    const tapped: string[] = [];
    const items = [item('user', 28), item('4003', 48, { onTap: () => tapped.push('4003') })];
    const { maps, shownIds, rerenderWith } = renderMarkerMap(items, capture);
    // Still empty right after the render, because the first capture waits for an animation frame.
    expect(shownIds()).toEqual([]);
    await waitFor(() => expect(shownIds()).toEqual(['user', '4003']));
    expect(capture.captured).toEqual(['user @3', '4003 @3']);
    const [user] = maps.maps()[0]!.markers;
    // 28 CSS pixels at ratio 3 give 84 device pixels each way.
    expect(user!.iconPixelSize).toEqual({ width: 84, height: 84 });

    // The very same array, so the renderer's identity check returns early and the count stays at
    // two.
    rerenderWith(items);
    await frames();
    expect(capture.captured).toHaveLength(2);

    expect(maps.tapMarker('4003')).toBe(true);
    // This marker has a null `onTap`: the tap still finds it and answers true, but nothing is
    // added to `tapped`.
    expect(maps.tapMarker('user')).toBe(true);
    expect(tapped).toEqual(['4003']);
  });

  it('captures again for a new list, and keeps the markers when the list becomes empty', async () => {
    const capture = new ScriptedCapture();
    const { shownIds, rerenderWith } = renderMarkerMap([item('user'), item('4001')], capture);
    await waitFor(() => expect(shownIds()).toEqual(['user', '4001']));
    // A new array captures all its views again, even the `user` view already drawn: 2 + 1 = 3
    // captures.
    rerenderWith([item('user')]);
    await waitFor(() => expect(shownIds()).toEqual(['user']));
    expect(capture.captured).toHaveLength(3);

    // An empty list unmounts the renderer, so no round is left to report and the last markers stay
    // on the map.
    rerenderWith([]);
    await frames();
    expect(screen.queryByTestId('marker-renderer')).toBeNull();
    expect(shownIds()).toEqual(['user']);
    expect(capture.captured).toHaveLength(3);
  });

  it('captures a list that changed while its page was covered once the page shows again', async () => {
    const capture = new ScriptedCapture();
    const { shownIds, rerenderWith } = renderMarkerMap([item('user'), item('4001')], capture);
    await waitFor(() => expect(shownIds()).toEqual(['user', '4001']));
    // One array serves both rerenders, so the third capture can only come from the page showing
    // again, not from a new list object.
    const afterBlock = [item('user')];
    rerenderWith(afterBlock, true);
    // While covered, the renderer returns before it marks the list as handled, which is why a
    // later frame can still pick it up.
    await frames();
    expect(capture.captured).toHaveLength(2);
    rerenderWith(afterBlock, false);
    await waitFor(() => expect(shownIds()).toEqual(['user']));
    expect(capture.captured).toHaveLength(3);
  });

  it('ignores an older capture round that finishes after a newer one', async () => {
    const capture = new ScriptedCapture();
    capture.hold = true;
    const { shownIds, rerenderWith } = renderMarkerMap([item('user'), item('4001')], capture);
    // Both captures of the first round must have started before the list changes; otherwise that
    // list could be skipped and the held indexes would shift.
    await waitFor(() => expect(capture.captured).toHaveLength(2));
    rerenderWith([item('user')]);
    await waitFor(() => expect(capture.captured).toHaveLength(3));

    // Index 2 is the second round's only capture; 0 and 1 belong to the first.
    capture.finish(2);
    await waitFor(() => expect(shownIds()).toEqual(['user']));
    // Both are needed: the older round settles only when all its captures have, and only then
    // could it wrongly report.
    capture.finish(0);
    capture.finish(1);
    await frames();
    expect(shownIds()).toEqual(['user']);
  });

  it('gives a view that cannot be captured an empty icon and still shows the others', async () => {
    const capture = new ScriptedCapture();
    const { maps, shownIds } = renderMarkerMap(
      [item('user'), item('4001', 28, { fails: true })],
      capture,
    );
    await waitFor(() => expect(shownIds()).toEqual(['user', '4001']));
    const sizes = maps.maps()[0]!.markers.map((marker) => marker.iconPixelSize.width);
    expect(sizes[0]).toBeGreaterThan(0);
    // The rejection becomes empty bytes, so the marker keeps its place in the list with an icon of
    // width 0.
    expect(sizes[1]).toBe(0);
  });
});
