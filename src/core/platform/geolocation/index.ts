import { processSingleton } from '../runtime.ts';

export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The platform ran out of the time given to a position request. */
export class PositionTimeoutError extends Error {
  constructor(message = 'position request timed out') {
    super(message);
    this.name = 'PositionTimeoutError';
  }
}

export interface GeolocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once and answers the state afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The position the device already knows, or null; never waits for a fix. */
  getLastKnownPosition(): Promise<GeoPosition | null>;
  /** A fresh fix at best accuracy; fails with PositionTimeoutError when `timeoutMs` passes. */
  getCurrentPosition(options: { timeoutMs: number }): Promise<GeoPosition>;
}

/** Capacitor's permission states: "prompt" may still ask, "denied" may not. */
function fromPermissionState(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'denied';
  return 'unableToDetermine';
}

function isTimeout(error: unknown): boolean {
  const record = error as { code?: unknown; message?: unknown } | null;
  return (
    record?.code === 3 ||
    record?.code === 'OS-PLUG-GLOC-0010' ||
    (typeof record?.message === 'string' && /timeout|in time/i.test(record.message))
  );
}

function toPosition(position: { coords: { latitude: number; longitude: number } }): GeoPosition {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/**
 * @capacitor/geolocation. The plugin has no "last known position" call: a request that accepts a
 * cached fix of any age with a one-second limit stands in for it.
 */
export class CapacitorGeolocation implements GeolocationService {
  private async plugin() {
    return (await import('@capacitor/geolocation')).Geolocation;
  }

  async checkPermission(): Promise<LocationPermission> {
    return fromPermissionState((await (await this.plugin()).checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const plugin = await this.plugin();
    return fromPermissionState(
      (await plugin.requestPermissions({ permissions: ['location'] })).location,
    );
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    try {
      const plugin = await this.plugin();
      return toPosition(
        await plugin.getCurrentPosition({
          enableHighAccuracy: false,
          maximumAge: 2 ** 31 - 1,
          timeout: 1000,
        }),
      );
    } catch {
      return null;
    }
  }

  async getCurrentPosition({ timeoutMs }: { timeoutMs: number }): Promise<GeoPosition> {
    const plugin = await this.plugin();
    try {
      return toPosition(
        await plugin.getCurrentPosition({
          enableHighAccuracy: true,
          maximumAge: 0,
          timeout: timeoutMs,
        }),
      );
    } catch (error) {
      if (isTimeout(error))
        throw new PositionTimeoutError(String((error as Error).message ?? error));
      throw error;
    }
  }
}

function browserPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(resolve, reject, options);
  });
}

/** The browser's Geolocation and Permissions APIs. */
export class WebGeolocation implements GeolocationService {
  async checkPermission(): Promise<LocationPermission> {
    if (!('geolocation' in navigator)) return 'deniedForever';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return fromPermissionState(status.state);
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    // Browsers prompt when a position is first asked for.
    try {
      await browserPosition({ maximumAge: Infinity, timeout: 60_000 });
    } catch {
      // The state read below tells what the user chose.
    }
    return this.checkPermission();
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    try {
      // A zero time limit with any age accepted answers only a fix the browser already holds.
      return toPosition(await browserPosition({ maximumAge: Infinity, timeout: 0 }));
    } catch {
      return null;
    }
  }

  async getCurrentPosition({ timeoutMs }: { timeoutMs: number }): Promise<GeoPosition> {
    try {
      return toPosition(
        await browserPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: timeoutMs }),
      );
    } catch (error) {
      if (isTimeout(error)) {
        throw new PositionTimeoutError((error as GeolocationPositionError).message);
      }
      throw new Error(`position unavailable: ${(error as GeolocationPositionError).message}`, {
        cause: error,
      });
    }
  }
}

/**
 * Test double. `current` may be a position, 'timeout' (fails with PositionTimeoutError) or
 * 'never' (never answers, for time-limit tests); `lastKnown` answers in order, one per read.
 */
export class TestGeolocation implements GeolocationService {
  permission: LocationPermission = 'whileInUse';
  permissionAfterRequest: LocationPermission = 'whileInUse';
  lastKnown: (GeoPosition | null | Error)[] = [null];
  current: GeoPosition | 'timeout' | 'never' | Error = { latitude: 35.681, longitude: 139.767 };
  readonly calls: string[] = [];

  checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }

  getLastKnownPosition(): Promise<GeoPosition | null> {
    this.calls.push('getLastKnownPosition');
    const answer =
      this.lastKnown.length > 1 ? this.lastKnown.shift()! : (this.lastKnown[0] ?? null);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  getCurrentPosition(): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    const answer = this.current;
    if (answer === 'timeout') return Promise.reject(new PositionTimeoutError());
    if (answer === 'never') return new Promise(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }
}

export const geolocationService = processSingleton<GeolocationService>({
  native: () => new CapacitorGeolocation(),
  web: () => new WebGeolocation(),
});
