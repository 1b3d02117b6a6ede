import { describe, expect, it } from 'vitest';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { CityRepository, mapCities } from './city-repository.ts';

describe('cities of a prefecture', () => {
  it.each([
    ['rows in order, trailing line feed ignored', '千代田区\n豊島区\n', ['千代田区', '豊島区']],
    ['an empty answer', '', []],
  ])('%s', (_, body, names) => {
    expect(mapCities(body).map((city) => city.name)).toEqual(names);
  });

  it('sends only "prefecture_cd" and turns a failure into the result', async () => {
    const sent: unknown[] = [];
    const repository = new CityRepository(
      {
        get: (path, parameters) => {
          sent.push([path, parameters]);
          return Promise.reject(new Error('offline'));
        },
      },
      runGuarded,
    );
    const result = await repository.requestCities(13);
    expect(sent).toEqual([['/cities/getCities', { prefecture_cd: 13 }]]);
    expect(result.when({ success: () => 'success', failure: () => 'failure' })).toBe('failure');
  });
});
