import type { City } from '../../../model/account-records.ts';
import type { Result } from '../../../model/result/result.ts';
import type { CityRepository } from './city-repository.ts';

/** The cities of a prefecture for the area pickers of registration and profile editing. */
export class CityUseCase {
  constructor(private readonly repository: Pick<CityRepository, 'requestCities'>) {}

  fetchCitiesOfPrefecture(prefectureCode: number): Promise<Result<City[]>> {
    return this.repository.requestCities(prefectureCode);
  }
}
