/*
 * Passes a request for the device's position to the location repository and hands back its
 * `Result` promise unchanged; the provider builds the use case from the container's repository,
 * while the narrowed constructor type accepts any object with that one method.
 */
import { singleton } from '../di/container.ts';
import type { LocationRepository } from '../data/location-repository.ts';
import { locationRepositoryProvider } from '../data/location-repository.ts';
import type { Location } from '../../model/partner-records.ts';
import type { Result } from '../../model/result/result.ts';

/** The device's position for the map screens; every failure comes back as a `Result`. */
export class CurrentLocationUseCase {
  constructor(private readonly repository: Pick<LocationRepository, 'requestCurrentLocation'>) {}

  fetchCurrentLocation(): Promise<Result<Location>> {
    return this.repository.requestCurrentLocation();
  }
}

export const currentLocationUseCaseProvider = singleton(
  'currentLocationUseCase',
  (container) => new CurrentLocationUseCase(container.read(locationRepositoryProvider)),
);
