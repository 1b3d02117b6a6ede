/*
 * Gets the device's position as a result: the permission check comes first, then the position
 * read, and an error from either step becomes a failure result.
 */
import { singleton } from '../di/container.ts';
import type { Location } from '../../model/partner-records.ts';
import type { Result } from '../../model/result/result.ts';
import { runGuarded } from '../result/run-guarded.ts';
import type { LocationDataSource } from './location-data-source.ts';
import { locationDataSourceProvider } from './location-data-source.ts';

export class LocationRepository {
  constructor(private readonly dataSource: LocationDataSource) {}

  /**
   * The device's position. Never throws: a refused permission is a permission-kind failure, no
   * position an unknown-kind one.
   */
  requestCurrentLocation(): Promise<Result<Location>> {
    return runGuarded(async () => {
      // The await matters: a refusal throws here and ends the work before any position is read.
      await this.dataSource.ensureLocationPermission();
      return this.dataSource.readPosition();
    });
  }
}

export const locationRepositoryProvider = singleton(
  'locationRepository',
  (container) => new LocationRepository(container.read(locationDataSourceProvider)),
);
