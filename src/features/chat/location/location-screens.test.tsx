/*
 * Drives both location screens through a router, with a fake map service and a fake geolocation in
 * place of the device. The openers build a container of overrides, open the route, flush pending
 * work and return the map service, whose `maps()` lists the maps currently on screen. The tests
 * then move the camera or tap buttons, and read the camera, the markers and the visible route
 * back. The overlay tests hold back the promise a screen waits for, so that fake timers are in
 * place before the map is created.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../../core/di/container.ts';
import {
  LocationDataSource,
  locationDataSourceProvider,
} from '../../../core/data/location-data-source.ts';
import { TestGeolocation } from '../../../core/platform/geolocation/index.ts';
import type { GeoPosition } from '../../../core/platform/geolocation/index.ts';
import { mapServiceProvider, TestMapService } from '../../../core/platform/map/index.ts';
import type { MarkerIcon } from '../../../core/platform/map/index.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import type { LoginUserUseCase } from '../../../core/user/login-user-use-case.ts';
import {
  ChatLocationConfirmationRouteArgs,
  ChatLocationPickerRouteArgs,
} from '../../../model/route-args/location-route-args.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import { appLoadingOverlay } from '../../../ui/dialogs/loading-overlay.ts';
import type { AppRouter } from '../../../ui/router/app-router.ts';
import {
  chatLocationConfirmationRoute,
  chatLocationPickerRoute,
} from '../../../ui/router/route-constructors.ts';
import { flush, setUpMediaStack } from '../../media/media-test-support.tsx';
import { mapAnnotationIconLoaderProvider } from './map-annotation-icon.ts';
import './location-pages.register.ts';

const { open } = setUpMediaStack();
/**
 * The centre of this map is (195, 320), which the pin assertions are computed from.
 */
const MAP_WIDTH = 390;
const MAP_HEIGHT = 640;
/**
 * At scale 1 the 64 by 64 pixel picture also covers 64 by 64 layout pixels, the size `iconRect` is
 * checked against.
 */
const ANNOTATION: MarkerIcon = {
  kind: 'asset',
  path: 'assets/images/map_annotation.png',
  pixelWidth: 64,
  pixelHeight: 64,
  scale: 1,
};

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // jsdom lays nothing out: the map view gets a phone's size, everything else none.
  for (const [name, size] of [
    ['clientWidth', MAP_WIDTH],
    ['clientHeight', MAP_HEIGHT],
  ] as const) {
    // A `function` and not an arrow, because the getter needs `this` to be the element whose size
    // is read.
    vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'map-view' ? size : 0;
    });
  }
});
afterEach(() => {
  // The overlay tests leave `setTimeout` faked; without this, a later test that waits on a real
  // timer would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The member's stored position (35.6595, 139.7005) differs from the device fix (35.681, 139.767),
 * so an assertion on the fix fails if the screen used the stored one. `fetchLoginUser` rejects, so
 * a screen that came to depend on it would not get a user unnoticed.
 */
function containerWith(maps: TestMapService, geolocation = new TestGeolocation()) {
  const loginUser: Pick<LoginUserUseCase, 'lastLoginUser' | 'fetchLoginUser'> = {
    lastLoginUser: () => testLoginUser({ currentLatitude: 35.6595, currentLongitude: 139.7005 }),
    fetchLoginUser: () => Promise.reject(new Error('not used')),
  };
  return new Container()
    .override(mapServiceProvider, maps)
    .override(locationDataSourceProvider, new LocationDataSource(geolocation))
    .override(loginUserUseCaseProvider, loginUser as LoginUserUseCase);
}

/**
 * Opens the picker and records each point it hands back, together with the route visible at that
 * very moment. That route name is what shows whether the picker had already closed when the
 * callback ran.
 */
async function openPicker(geolocation = new TestGeolocation()) {
  const maps = new TestMapService();
  const sent: { latitude: number; longitude: number; shownRoute: string }[] = [];
  // The callback is built before the router exists, so it reads the router from this holder. The
  // holder is filled once `open` returns, which is before a test can tap the send button.
  const opened: { router: AppRouter | null } = { router: null };
  const route = chatLocationPickerRoute(
    new ChatLocationPickerRouteArgs({
      onTapDone: (latitude, longitude) =>
        sent.push({ latitude, longitude, shownRoute: opened.router!.visibleRoute.name }),
    }),
  );
  const { router } = await open(route, containerWith(maps, geolocation));
  opened.router = router;
  await act(flush);
  return { maps, sent, router };
}

/** A promise the test settles, so it can switch to fake timers first. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns
  // and the `!` holds.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/** Lets promise chains and effects run without any timer (the timers may be fake). */
async function settle(): Promise<void> {
  // Each await gives queued microtasks one more turn, so a promise chain up to about 50 steps long
  // can finish here. Raise the count if a screen gains a much longer chain.
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
}

const sendButton = () => screen.getByRole('button', { name: 'この位置情報を送信する' });

describe('ChatLocationPickerScreen', () => {
  it('opens on the device fix with the pin over the map and no markers', async () => {
    const geolocation = new TestGeolocation();
    geolocation.lastKnown = [{ latitude: 35.681, longitude: 139.767 }];
    const { maps } = await openPicker(geolocation);

    const [map] = maps.maps();
    expect(map!.camera).toEqual({
      target: { latitude: 35.681, longitude: 139.767 },
      zoom: 17.5,
      bearing: 0,
      tilt: 0,
    });
    expect(map!.limits).toEqual({ min: 14, max: 21 });
    expect(map!.gestures).toEqual({ zoom: true, scroll: true, rotate: true, tilt: true });
    expect(map!.switches).toMatchObject({ compass: false, toolbar: true, myLocation: false });
    expect(map!.markers).toEqual([]);
    expect(screen.getByTestId('chat-location-picker-pin').querySelector('img')).toHaveAttribute(
      'data-asset',
      'map_annotation',
    );
    expect(screen.getByText('マップを送信')).toBeInTheDocument();
  });

  it('closes itself first, then hands over the centre after the last move, not the first fix', async () => {
    const { maps, sent, router } = await openPicker();
    act(() => {
      // Two moves, so that a screen which kept the first move instead of the last would send 35.69
      // and fail.
      maps.moveCamera(35.69, 139.75);
      maps.moveCamera(35.7, 139.8);
    });
    fireEvent.click(sendButton());
    await act(flush);

    // `SettingsMenuRoute` lies under the picker; seeing it in `shownRoute` proves the picker was
    // popped before the callback ran.
    expect(sent).toEqual([{ latitude: 35.7, longitude: 139.8, shownRoute: 'SettingsMenuRoute' }]);
    expect(router.visibleRoute.name).toBe('SettingsMenuRoute');
  });

  it('sends the fix itself when the map was not moved', async () => {
    const { sent } = await openPicker();
    fireEvent.click(sendButton());
    // There is no flush after the click, so the callback has to run within the tap itself.
    // `objectContaining` leaves `shownRoute` out of this check.
    expect(sent).toEqual([expect.objectContaining({ latitude: 35.681, longitude: 139.767 })]);
  });

  it('closes by the back button without handing anything over', async () => {
    const { sent, router, maps } = await openPicker();
    // `void` drops the return value, so `act` treats the callback as synchronous.
    act(() => void maps.moveCamera(35.7, 139.8));
    fireEvent.click(screen.getByRole('button', { name: '戻る' }));
    await act(flush);
    expect(router.visibleRoute.name).toBe('SettingsMenuRoute');
    // The list is empty again because leaving the screen also disposes of its map.
    expect(maps.maps()).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('keeps the zoom within 14 to 21', async () => {
    const { maps } = await openPicker();
    // A request for 25 is clamped to the upper limit 21, and the one for 3 below to the lower
    // limit 14.
    act(() => void maps.moveCamera(35.7, 139.8, 25));
    expect(maps.maps()[0]!.camera.zoom).toBe(21);
    act(() => void maps.moveCamera(35.7, 139.8, 3));
    expect(maps.maps()[0]!.camera.zoom).toBe(14);
  });

  it('shows the loading overlay when the map is created and hides it a second later', async () => {
    const fix = deferred<GeoPosition | null>();
    const geolocation = new TestGeolocation();
    // The lookup now stays pending until the test resolves it, and the screen creates no map
    // before it has a position.
    geolocation.getLastKnownPosition = () => fix.promise;
    const { maps } = await openPicker(geolocation);
    expect(maps.maps()).toEqual([]);

    // The switch comes after the screen has opened but before the fix arrives, so the one-second
    // timer starts on the fake clock. Only the two timeout functions are faked; promises keep
    // running normally, which `settle` relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      fix.resolve({ latitude: 35.681, longitude: 139.767 });
      await settle();
    });
    expect(maps.maps()).toHaveLength(1);
    expect(appLoadingOverlay.isShowing).toBe(true);
    // At 999 ms the overlay must still be up; the one further millisecond below completes the
    // second and hides it.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(appLoadingOverlay.isShowing).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(appLoadingOverlay.isShowing).toBe(false);
  });
});

/**
 * Opens the confirmation screen at (35.0, 139.0) with the given icon loader, so a test decides
 * when the pin picture arrives or whether it fails.
 */
async function openConfirmation(loadIcon: () => Promise<MarkerIcon>) {
  const maps = new TestMapService();
  const container = containerWith(maps).override(mapAnnotationIconLoaderProvider, loadIcon);
  const route = chatLocationConfirmationRoute(
    new ChatLocationConfirmationRouteArgs({ latitude: 35.0, longitude: 139.0 }),
  );
  const opened = await open(route, container);
  await act(flush);
  return { maps, ...opened };
}

describe('ChatLocationConfirmationScreen', () => {
  it('puts the tip of the "user" pin on the point, at the centre of the map', async () => {
    const { maps } = await openConfirmation(() => Promise.resolve(ANNOTATION));

    const [map] = maps.maps();
    expect(map!.camera.target).toEqual({ latitude: 35.0, longitude: 139.0 });
    expect(map!.markers).toHaveLength(1);
    const [pin] = map!.markers;
    expect(pin!.id).toBe('user');
    expect(pin!.point).toEqual({ x: MAP_WIDTH / 2, y: MAP_HEIGHT / 2 });
    // The picture hangs from its bottom centre: x is 195 - 32 = 163 and y is 320 - 64 = 256, so
    // its bottom edge lies at 256 + 64 = 320, exactly on the point.
    expect(pin!.iconRect).toEqual({
      x: MAP_WIDTH / 2 - 32,
      y: MAP_HEIGHT / 2 - 64,
      width: 64,
      height: 64,
    });
    expect(screen.getByRole('button', { name: '戻る' })).toBeInTheDocument();
  });

  it('stays at zoom 17.5 while the map pans, and the pin stays on its point', async () => {
    const { maps } = await openConfirmation(() => Promise.resolve(ANNOTATION));
    // The requested zoom of 15 is ignored because both limits are 17.5, while the new centre is
    // accepted.
    act(() => void maps.moveCamera(35.001, 139.001, 15));

    const [map] = maps.maps();
    expect(map!.camera.zoom).toBe(17.5);
    expect(map!.limits).toEqual({ min: 17.5, max: 17.5 });
    expect(map!.camera.target).toEqual({ latitude: 35.001, longitude: 139.001 });
    expect(map!.markers[0]!.position).toEqual({ latitude: 35.0, longitude: 139.0 });
    // The camera went east by 0.001 degrees and the pin did not, so the pin now appears left of
    // the centre at x = 195.
    expect(map!.markers[0]!.point.x).toBeLessThan(MAP_WIDTH / 2);
  });

  it('shows only a progress circle while the pin loads, then the error when it fails', async () => {
    let fail!: (error: Error) => void;
    // Keeps the reject function, so the failure happens only after the loading state has been
    // checked.
    const icon = new Promise<MarkerIcon>((_resolve, reject) => (fail = reject));
    const { maps } = await openConfirmation(() => icon);

    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
    await act(async () => {
      fail(new Error('picture cannot be loaded'));
      await flush();
    });
    expect(screen.getByText('エラー: Error: picture cannot be loaded')).toBeInTheDocument();
    expect(maps.maps()).toEqual([]);
  });

  it('shows the loading overlay when the map is created and hides it a second later', async () => {
    const icon = deferred<MarkerIcon>();
    const { maps } = await openConfirmation(() => icon.promise);
    // Waiting for the icon shows the progress circle alone; the overlay belongs to the creation of
    // the map.
    expect(appLoadingOverlay.isShowing).toBe(false);

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(async () => {
      icon.resolve(ANNOTATION);
      await settle();
    });
    expect(maps.maps()).toHaveLength(1);
    expect(appLoadingOverlay.isShowing).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(appLoadingOverlay.isShowing).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(appLoadingOverlay.isShowing).toBe(false);
  });
});
