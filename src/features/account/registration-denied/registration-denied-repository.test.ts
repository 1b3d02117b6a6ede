/*
 * Checks how the denied repository reads the server's tab-separated answers and what it sends. The
 * mapping functions are called directly, so a malformed row shows up as a throw. The requests go
 * through a recording client that keeps each path with its parameters.
 */
import { describe, expect, it } from 'vitest';
import { ResultSuccess } from '../../../model/result/result.ts';
import type { Result } from '../../../model/result/result.ts';
import {
  RegistrationDeniedRepository,
  mapDeniedMessage,
  mapDummyPartners,
  mapTransitionApps,
} from './registration-denied-repository.ts';

/**
 * Does not catch anything: if a mapper throws on a canned answer, the awaited request rejects and
 * the test fails instead of hiding the error in a `Result`.
 */
const guard = async <T>(work: () => Promise<T>): Promise<Result<T>> =>
  new ResultSuccess(await work());

describe('registration-denied answers', () => {
  it('maps transition rows in order, with an empty url scheme, ignoring a trailing line feed', () => {
    // Two rows of three cells. The "||" in the first message becomes a line break, and the final
    // line feed must not produce a third app, which would fail for lack of cells.
    const apps = mapTransitionApps('jp.a\tようこそ||どうぞ\thttps://a\njp.b\tb\thttps://b\n');
    expect(
      apps.map((a) => [a.packageName, a.transitionMessage, a.transitionUrl, a.urlScheme]),
    ).toEqual([
      ['jp.a', 'ようこそ\nどうぞ', 'https://a', ''],
      ['jp.b', 'b', 'https://b', ''],
    ]);
  });

  // The first row has cells 0 and 1 but no URL in cell 2; the second has only field 0 while the
  // message is read from field 1. Both must throw rather than yield a partly filled value.
  it.each([
    ['a short transition row', () => mapTransitionApps('jp.a\tmessage')],
    ['a message without field 1', () => mapDeniedMessage('OK')],
  ])('%s fails the request', (_, map) => {
    expect(map).toThrow();
  });

  it('maps dummy partners with defaults and the message with line breaks', () => {
    // Each row supplies just the picture URL, so two rows give two partners that share the id 0.
    const partners = mapDummyPartners('/1.svg\n/2.svg');
    expect(partners.map((p) => [p.id, p.imageThumbnailUrl, p.nickname])).toEqual([
      [0, '/1.svg', ''],
      [0, '/2.svg', ''],
    ]);
    expect(mapDeniedMessage('OK\t申し訳ございません。||登録できません。')).toBe(
      '申し訳ございません。\n登録できません。',
    );
    expect(mapTransitionApps('')).toEqual([]);
  });

  it('sends each request with its parameters in order and no "id"', async () => {
    const sent: [string, Record<string, unknown>][] = [];
    const client = {
      get: (path: string, parameters: Record<string, string | number | null | undefined> = {}) => {
        sent.push([path, parameters]);
        // The message mapper needs a field 1, so that path gets "OK" and "m"; the other three go
        // through the list mappers, which accept an empty body.
        return Promise.resolve(path.endsWith('Nothing') ? 'OK\tm' : '');
      },
    };
    const device = { readAndroidId: () => Promise.resolve('android-1') };
    const repository = new RegistrationDeniedRepository(client, device, () => 'jp.tovemira', guard);
    await repository.requestSelfTransitionApps();
    await repository.requestOtherTransitionApps();
    await repository.requestRegistrationDeniedMessage();
    await repository.requestDummyPartners();
    // Entries are compared as arrays because `toEqual` on plain objects ignores key order, and the
    // order of the parameters is part of what is checked.
    expect(sent.map(([path, p]) => [path, Object.entries(p)])).toEqual([
      [
        '/inspects/inspectSelfTransition',
        [
          ['app_cd', 'jp.tovemira'],
          ['os_type', 1],
          ['identification_id', 'android-1'],
        ],
      ],
      ['/inspects/inspectOtherTransition', [['os_type', 1]]],
      ['/inspects/inspectNothing', [['type', 0]]],
      ['/inspects/inspectImageList', []],
    ]);
  });
});
