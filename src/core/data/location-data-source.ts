import { singleton } from '../di/container.ts';
import { logger } from '../logging/logger.ts';
import { geolocationService, PositionTimeoutError } from '../platform/geolocation/index.ts';
import type { GeolocationService, GeoPosition } from '../platform/geolocation/index.ts';
import {
  LocationPermissionDeniedError,
  LocationPermissionDeniedForeverError,
  LocationUnavailableError,
} from '../result/location-errors.ts';
import { Location } from '../../model/partner-records.ts';

/** A position request is given this long before the last known position stands in. */
export const POSITION_TIME_LIMIT_MS = 15_000;

function withTimeLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new PositionTimeoutError(`no position within ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

const text = (position: GeoPosition | null) =>
  position === null ? 'null' : toLocation(position).toString();

function toLocation(position: GeoPosition): Location {
  return new Location({ latitude: position.latitude, longitude: position.longitude });
}

/** The device's position through the platform's geolocation service. */
export class LocationDataSource {
  constructor(private readonly geolocation: GeolocationService) {}

  /** Completes when the app may use the location; fails with one of the two permission errors. */
  async ensureLocationPermission(): Promise<void> {
    const permission = await this.geolocation.checkPermission();
    if (permission === 'deniedForever') throw new LocationPermissionDeniedForeverError();
    if (permission !== 'denied') return;
    const answer = await this.geolocation.requestPermission();
    if (answer === 'deniedForever') throw new LocationPermissionDeniedForeverError();
    if (answer !== 'whileInUse' && answer !== 'always') throw new LocationPermissionDeniedError();
  }

  /**
   * A position the device already knows comes back at once, even an old one; a fresh fix is asked
   * for only when it knows none. When that fix runs out of time the last known position is read once
   * more.
   */
  async readPosition(): Promise<Location> {
    logger.info('【位置情報DataSource】位置情報取得開始');
    let position: GeoPosition | null;
    try {
      position = await withTimeLimit(
        this.geolocation.getLastKnownPosition(),
        POSITION_TIME_LIMIT_MS,
      );
      logger.info(`【位置情報DataSource】最後の位置情報: ${text(position)}`);
      if (position === null) {
        position = await withTimeLimit(
          this.geolocation.getCurrentPosition({ timeoutMs: POSITION_TIME_LIMIT_MS }),
          POSITION_TIME_LIMIT_MS,
        );
        logger.info(`【位置情報DataSource】現在の位置情報: ${text(position)}`);
      }
    } catch (error) {
      if (!(error instanceof PositionTimeoutError)) {
        logger.warning(`【位置情報DataSource】位置情報取得エラー: ${String(error)}`);
        throw new LocationUnavailableError();
      }
      logger.warning(`【位置情報DataSource】位置情報取得タイムアウト: ${String(error)}`);
      position = await this.readLastKnownAfterTimeout();
    }
    if (position === null) throw new LocationUnavailableError();
    return toLocation(position);
  }

  private async readLastKnownAfterTimeout(): Promise<GeoPosition | null> {
    try {
      const position = await withTimeLimit(
        this.geolocation.getLastKnownPosition(),
        POSITION_TIME_LIMIT_MS,
      );
      logger.info(`【位置情報DataSource】最後の位置情報: ${text(position)}`);
      return position;
    } catch (error) {
      logger.warning(`【位置情報DataSource】最後の位置情報取得エラー: ${String(error)}`);
      return null;
    }
  }
}

export const locationDataSourceProvider = singleton(
  'locationDataSource',
  () => new LocationDataSource(geolocationService()),
);
