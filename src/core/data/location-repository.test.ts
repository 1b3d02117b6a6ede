/*
 * Checks the path from the repository through the data source to a result, with the geolocation
 * platform replaced by a scripted double. Each test sets what the double answers, calls
 * requestCurrentLocation once and flattens the result. The double's record of calls and the
 * captured log lines show which branch ran where the result alone would not. The position tests
 * leave the permission as the double starts with it, so they depend on that letting the read go
 * on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../test/capture-logs.ts';
import { AppErrorType } from '../../model/enum/enums.ts';
import { Location } from '../../model/partner-records.ts';
import { TestGeolocation } from '../platform/geolocation/index.ts';
import type { LocationPermission } from '../platform/geolocation/index.ts';
import {
  LocationPermissionDeniedError,
  LocationPermissionDeniedForeverError,
  LocationUnavailableError,
} from '../result/location-errors.ts';
import type { Result } from '../../model/result/result.ts';
import { LocationDataSource, POSITION_TIME_LIMIT_MS } from './location-data-source.ts';
import { LocationRepository } from './location-repository.ts';

const logs = captureLogs();
const TOKYO = { latitude: 35.681, longitude: 139.767 };
const OSAKA = { latitude: 34.702, longitude: 135.495 };

function repositoryOver(geolocation: TestGeolocation) {
  return new LocationRepository(new LocationDataSource(geolocation));
}

interface Outcome {
  location: Location | null;
  error: unknown;
  type: AppErrorType | null;
}

/**
 * Flattens both arms into one shape, with null on the side that does not apply, so a test can read
 * either side without branching first.
 */
function outcome(result: Result<Location>): Outcome {
  return result.when<Outcome>({
    success: (location) => ({ location, error: null, type: null }),
    failure: (error) => ({ location: null, error: error.error, type: error.type }),
  });
}

// Only the 15-second test installs fake timers; restoring them here works even when that test
// fails midway, and keeps later tests on the real clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('requestCurrentLocation: permission', () => {
  // Columns are name, first permission, answer to the prompt, expected error class or null, and
  // expected permission calls. Two rows pair the first permission with an answer that would
  // reverse the outcome: 'unableToDetermine' with 'denied', and 'deniedForever' with 'whileInUse',
  // so a needless prompt would show in the result too.
  it.each<[string, LocationPermission, LocationPermission, unknown, string[]]>([
    ['granted reads at once', 'whileInUse', 'whileInUse', null, ['checkPermission']],
    ['undeterminable goes on', 'unableToDetermine', 'denied', null, ['checkPermission']],
    [
      'denied, then granted at the prompt',
      'denied',
      'whileInUse',
      null,
      ['checkPermission', 'requestPermission'],
    ],
    [
      'denied, then always at the prompt',
      'denied',
      'always',
      null,
      ['checkPermission', 'requestPermission'],
    ],
    [
      'denied twice',
      'denied',
      'denied',
      LocationPermissionDeniedError,
      ['checkPermission', 'requestPermission'],
    ],
    [
      'denied, then denied forever',
      'denied',
      'deniedForever',
      LocationPermissionDeniedForeverError,
      ['checkPermission', 'requestPermission'],
    ],
    [
      'denied forever fails without asking',
      'deniedForever',
      'whileInUse',
      LocationPermissionDeniedForeverError,
      ['checkPermission'],
    ],
  ])('%s', async (_name, permission, answer, errorClass, permissionCalls) => {
    const geolocation = new TestGeolocation();
    geolocation.permission = permission;
    geolocation.permissionAfterRequest = answer;
    geolocation.lastKnown = [TOKYO];
    const result = outcome(await repositoryOver(geolocation).requestCurrentLocation());
    expect(geolocation.calls.filter((call) => call.endsWith('Permission'))).toEqual(
      permissionCalls,
    );
    if (errorClass === null) {
      expect(result.location?.equals(new Location(TOKYO))).toBe(true);
    } else {
      expect(result.error).toBeInstanceOf(errorClass);
      expect(result.type).toBe(AppErrorType.permission);
      // A refusal must stop the work before readPosition, even though a last known position is
      // ready.
      expect(geolocation.calls).not.toContain('getLastKnownPosition');
    }
  });
});

describe('requestCurrentLocation: position', () => {
  it('takes a last known position without a fresh request', async () => {
    const geolocation = new TestGeolocation();
    geolocation.lastKnown = [OSAKA];
    const result = outcome(await repositoryOver(geolocation).requestCurrentLocation());
    expect(result.location?.latitude).toBe(OSAKA.latitude);
    expect(geolocation.calls).not.toContain('getCurrentPosition');
  });

  it('asks for a fresh fix when the device knows none', async () => {
    const geolocation = new TestGeolocation();
    geolocation.lastKnown = [null];
    geolocation.current = TOKYO;
    const result = outcome(await repositoryOver(geolocation).requestCurrentLocation());
    expect(result.location?.longitude).toBe(TOKYO.longitude);
    expect(logs.messages()).toContain(
      '【位置情報DataSource】現在の位置情報: Location(latitude: 35.681, longitude: 139.767)',
    );
  });

  // The lastKnown list is used up one entry per read: the first null sends the code on to the
  // fresh fix, and the second entry answers the read after the time-out. An Error entry makes that
  // read fail, which the data source turns into null and so into no position.
  it.each<[string, TestGeolocation['lastKnown'], Location | null]>([
    ['falls back to the last known position', [null, OSAKA], new Location(OSAKA)],
    ['fails when there is still none', [null, null], null],
    ['fails when that read fails too', [null, new Error('gone')], null],
  ])('a time-out of the platform %s', async (_name, lastKnown, expected) => {
    const geolocation = new TestGeolocation();
    geolocation.lastKnown = lastKnown;
    geolocation.current = 'timeout';
    const result = outcome(await repositoryOver(geolocation).requestCurrentLocation());
    if (expected) expect(result.location?.equals(expected)).toBe(true);
    else {
      expect(result.error).toBeInstanceOf(LocationUnavailableError);
      expect(result.type).toBe(AppErrorType.unknown);
    }
    // The two failing rows end in the same error as an ordinary platform failure, so this log line
    // is what proves the time-out branch ran.
    expect(
      logs.lines.some((line) =>
        line.message.startsWith('【位置情報DataSource】位置情報取得タイムアウト: '),
      ),
    ).toBe(true);
  });

  it('gives up on a request that never answers after 15 seconds and reads the last known position', async () => {
    vi.useFakeTimers();
    const geolocation = new TestGeolocation();
    geolocation.lastKnown = [null, OSAKA];
    geolocation.current = 'never';
    const pending = repositoryOver(geolocation).requestCurrentLocation();
    // At 14,999 ms the limit has not fired, so only the first read, which gave null, has been
    // made. The next millisecond reaches 15,000, rejects the wait and starts the second read,
    // which gives OSAKA.
    await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
    expect(geolocation.calls.filter((call) => call === 'getLastKnownPosition')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome(await pending).location?.equals(new Location(OSAKA))).toBe(true);
  });

  it('turns any other platform error into no position', async () => {
    const geolocation = new TestGeolocation();
    geolocation.lastKnown = [null];
    // This is not a PositionTimeoutError, so it is logged as an error and the last known position
    // is not read a second time.
    geolocation.current = new Error('location services off');
    const result = outcome(await repositoryOver(geolocation).requestCurrentLocation());
    expect(result.error).toBeInstanceOf(LocationUnavailableError);
    expect(logs.messages()).toContain(
      '【位置情報DataSource】位置情報取得エラー: Error: location services off',
    );
  });
});
