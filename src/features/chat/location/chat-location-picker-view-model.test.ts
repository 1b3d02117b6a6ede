/*
 * Checks where the location picker starts and which point it would send. Geolocation is a settable
 * test object beneath the real data source, repository and use case, so a refused permission
 * travels the same path up to the view model as a found position. The login user is a small fake
 * that records its fetches, which tells a user already loaded from one that had to be requested.
 */
import { describe, expect, it } from 'vitest';
import { LocationDataSource } from '../../../core/data/location-data-source.ts';
import { LocationRepository } from '../../../core/data/location-repository.ts';
import { TestGeolocation } from '../../../core/platform/geolocation/index.ts';
import { CurrentLocationUseCase } from '../../../core/services/current-location-use-case.ts';
import { AppErrorType } from '../../../model/enum/enums.ts';
import { Location } from '../../../model/partner-records.ts';
import { AppError } from '../../../model/result/app-error.ts';
import { ResultFailure, ResultSuccess } from '../../../model/result/result.ts';
import type { User } from '../../../model/user.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import { ChatLocationPickerViewModel } from './chat-location-picker-view-model.ts';

const logs = captureLogs();
/**
 * Two distinct points, so an assertion shows who supplied the start: the login user gives SHIBUYA,
 * the device gives TOKYO.
 */
const SHIBUYA = { latitude: 35.6595, longitude: 139.7005 };
const TOKYO = { latitude: 35.681, longitude: 139.767 };

/**
 * The first argument is what lastLoginUser already holds, the second what a request would bring.
 * Without a second one the request resolves to a failure Result and does not reject, which is the
 * form the view model handles.
 */
function loginUser(user: User | null, fetched: User | null = null) {
  const fetches: string[] = [];
  return {
    fetches,
    useCase: {
      lastLoginUser: () => user,
      fetchLoginUser: () => {
        fetches.push('fetchLoginUser');
        return Promise.resolve(
          fetched === null
            ? new ResultFailure<User>(
                new AppError({ error: null, type: AppErrorType.server, message: '' }),
                'User',
              )
            : new ResultSuccess(fetched),
        );
      },
    },
  };
}

/**
 * SHIBUYA_USER is declared further down. That works because a default argument is evaluated at the
 * call, and the cases run after the whole module has been evaluated.
 */
function pickerOver(geolocation: TestGeolocation, user: User | null = testLoginUser(SHIBUYA_USER)) {
  const useCase = new CurrentLocationUseCase(
    new LocationRepository(new LocationDataSource(geolocation)),
  );
  return new ChatLocationPickerViewModel(loginUser(user).useCase, useCase);
}

const SHIBUYA_USER = { currentLatitude: SHIBUYA.latitude, currentLongitude: SHIBUYA.longitude };

describe('ChatLocationPickerViewModel', () => {
  it('opens on the device fix', async () => {
    const geolocation = new TestGeolocation();
    geolocation.current = TOKYO;
    const picker = pickerOver(geolocation);
    // Checked before anything is awaited: the constructor has started the load, but its
    // continuation cannot have run yet.
    expect(picker.state.didLoad).toBe(false);
    await picker.loaded;
    expect(picker.state.didLoad).toBe(true);
    expect(picker.state.currentLocation).toEqual(new Location(TOKYO));
    expect(logs.messages()).toContain(
      '【チャット位置情報ピッカーVM】現在地取得成功: Location(latitude: 35.681, longitude: 139.767)',
    );
  });

  // The setups fail at different stages: a standing refusal, a refusal given at the prompt, and a
  // position request that ends in an error.
  it.each<[string, (geolocation: TestGeolocation) => void]>([
    ['permission refused forever', (g) => (g.permission = 'deniedForever')],
    [
      'permission refused at the prompt',
      (g) => {
        g.permission = 'denied';
        // The prompt's answer is set along with the status before it, so asking does not turn the
        // refusal into a grant.
        g.permissionAfterRequest = 'denied';
      },
    ],
    ['no position at all', (g) => (g.current = new Error('location services off'))],
  ])(
    'with %s opens on the login user’s current position, logged as a warning',
    async (_name, setUp) => {
      const geolocation = new TestGeolocation();
      setUp(geolocation);
      const picker = pickerOver(geolocation);
      // The promise must resolve although no position was found, since the view model replaces the
      // failure with a fallback point.
      await expect(picker.loaded).resolves.toBeUndefined();
      expect(picker.state.didLoad).toBe(true);
      expect(picker.state.currentLocation).toEqual(new Location(SHIBUYA));
      // The failed position goes to the log only; the state carries a usable point and no error.
      expect(picker.state.exception).toBeNull();
      const warning = logs.lines.find((line) => line.message.includes('現在地取得失敗: '));
      expect(warning?.level).toBe('WARNING');
    },
  );

  // With no user held, the view model has to fetch one. In the first row that brings SHIBUYA; in
  // the second the fetch fails, the user stays null, and each missing coordinate becomes 0.
  it.each<[string, User | null, Location]>([
    [
      'loads the login user when none was loaded yet',
      testLoginUser(SHIBUYA_USER),
      new Location(SHIBUYA),
    ],
    [
      'opens on (0, 0) when not even the login user loads',
      null,
      new Location({ latitude: 0, longitude: 0 }),
    ],
  ])('without a position and without a loaded login user %s', async (_name, fetched, expected) => {
    const geolocation = new TestGeolocation();
    geolocation.permission = 'deniedForever';
    const user = loginUser(null, fetched);
    const useCase = new CurrentLocationUseCase(
      new LocationRepository(new LocationDataSource(geolocation)),
    );
    const picker = new ChatLocationPickerViewModel(user.useCase, useCase);
    await picker.loaded;
    // A single entry shows that the fallback asks once and does not try again after a failure.
    expect(user.fetches).toEqual(['fetchLoginUser']);
    expect(picker.state.currentLocation).toEqual(expected);
  });

  it('takes each camera move’s target as the point to send, keeping didLoad', async () => {
    const picker = pickerOver(new TestGeolocation());
    await picker.loaded;
    const camera = { zoom: 15, bearing: 0, tilt: 0 };
    // Two moves in a row show that the later target replaces the earlier one. Zoom, bearing and
    // tilt are there to complete the camera and leave no trace in the point.
    picker.updatePickedLocation({ ...camera, target: { latitude: 35.7, longitude: 139.8 } });
    picker.updatePickedLocation({ ...camera, target: { latitude: 35.71, longitude: 139.81 } });
    expect(picker.state.currentLocation).toEqual(
      new Location({ latitude: 35.71, longitude: 139.81 }),
    );
    // Were didLoad to fall back to false, the screen would swap the map for its spinner in the
    // middle of a drag.
    expect(picker.state.didLoad).toBe(true);
  });
});
