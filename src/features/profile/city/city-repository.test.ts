/*
 * Tests how the city list is read from the server's text and how failures reach the caller.
 * `mapCities` is checked alone, then the repository runs with the real `runGuarded`, first over a
 * stub client and then over a real `ApiClient` with a scripted adapter. Both failures must arrive
 * as a failed result and not as a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/api/api-client.ts';
import { failureAnswerCheck } from '../../../core/api/interceptors.ts';
import { scriptedAdapter } from '../../../core/api/test-support.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { AppErrorType } from '../../../model/enum/enums.ts';
import { CityRepository, mapCities } from './city-repository.ts';

describe('cities of a prefecture', () => {
  // A final line feed would otherwise leave one more, empty row and so a city without a name.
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
        // Records the request before rejecting, so one call proves both the exact parameters and
        // the handling of the failure.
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

  // `mapCities` accepts any text and would turn the lines of this page into city names, so the
  // answer has to be refused before it is parsed.
  it('fails with a server error, not cities, on an HTML page answered with status 200', async () => {
    const { adapter } = scriptedAdapter(() => ({
      body: '<!DOCTYPE html>\n<html lang="ja">\n<body>Wi-Fiにログイン</body>\n</html>',
      headers: { 'content-type': 'text/html; charset=UTF-8' },
    }));
    const api = new ApiClient({
      baseUrl: 'https://api.example.test',
      userAgent: 'Tovemira/1.0.0 Android',
      connectivity: null,
      checkAnswer: failureAnswerCheck,
      adapter,
    });
    const result = await new CityRepository(api, runGuarded).requestCities(13);
    expect(result.when({ success: () => null, failure: (error) => error.type })).toBe(
      AppErrorType.server,
    );
  });
});
