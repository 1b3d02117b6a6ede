/*
 * Runs the article, city, registration and denied-screen handlers directly, without starting a
 * server. The modules register into one shared map, from which `call` picks a handler by path,
 * fills in a default request and returns the reply body as text. State is not shared unless a test
 * passes its own `DevState`, which the registration tests do so that they can inspect the tables
 * after a request.
 */
import { describe, expect, it } from 'vitest';
import { DevState } from '../state.ts';
import type { DevHandler, DevReply, DevRequest } from '../types.ts';
import { articleRoutes } from './articles.ts';
import { citiesRoutes } from './cities.ts';
import { registrationDeniedRoutes } from './registration-denied.ts';
import { registrationRoutes, registrations } from './registration.ts';
import { accountTable } from './startup.ts';
import { usersOf } from './users-table.ts';

const handlers = new Map<string, DevHandler>();
for (const register of [
  articleRoutes,
  citiesRoutes,
  registrationRoutes,
  registrationDeniedRoutes,
]) {
  // Only `api` handlers are collected. `news` is a no-op, so that a module calling it can still
  // register.
  register({ api: (path, handler) => handlers.set(path, handler), news: () => undefined });
}

async function call(
  path: string,
  request: Partial<DevRequest> & { state?: DevState } = {},
): Promise<string> {
  // The caller's fields are spread last and replace whole defaults: a given `query` is not merged
  // with the empty one. Without `state`, a call starts from fresh tables.
  const reply: DevReply | string = await handlers.get(path)!({
    method: 'GET',
    path,
    query: {},
    form: {},
    files: {},
    origin: 'http://stand-in',
    state: new DevState(),
    ...request,
  });
  const body = typeof reply === 'string' ? reply : reply.body;
  return typeof body === 'string' ? body : new TextDecoder().decode(body);
}

describe('stand-in registration routes', () => {
  it.each([
    ['13', true],
    ['1', false],
  ])('cities of prefecture %s (豊島区 included: %s)', async (code, hasToshima) => {
    const rows = (await call('/cities/getCities', { query: { prefecture_cd: code } })).split('\n');
    expect(rows.length).toBeGreaterThan(1);
    // Compares whole lines, so a longer city name that merely contains 豊島区 would not count. Code
    // 13 is Tokyo, which has this ward; code 1 is Hokkaido.
    expect(rows.includes('豊島区')).toBe(hasToshima);
  });

  // Japan has 47 prefectures, so 0 and 48 lie just outside the range on either side.
  it.each(['0', '48', 'x', ''])('refuses the prefecture code "%s"', async (code) => {
    expect(await call('/cities/getCities', { query: { prefecture_cd: code } })).toMatch(
      /^FAILED\t/,
    );
  });

  it.each([
    ['0', 'ja', /^OK\t<b>トベミラ利用規約<\/b>\|\|/],
    ['2', 'ja', /^OK\t<b>特定商取引法/],
    ['3', 'ja', /^FAILED\t/],
    ['0', 'en', /^FAILED\t/],
  ])('article type %s in %s', async (type, language, expected) => {
    expect(await call('/articles/unAuthGetArticle', { query: { type, language } })).toMatch(
      expected,
    );
  });

  it('keeps each accepted registration with its parameter order, and refuses an incomplete one', async () => {
    const state = new DevState();
    const form = {
      id: 'u1',
      identification_id: 'a',
      sex: '1',
      nick_name: 'くま',
      age: '30',
      country: 'JP',
    };
    expect(await call('/users/registAll', { method: 'POST', form, state })).toBe('OK');
    expect(
      await call('/users/registAll', { method: 'POST', form: { ...form, nick_name: '' }, state }),
    ).toMatch(/^FAILED\t/);
    // The refused form leaves no entry, because the route validates before it pushes. `toEqual`
    // ignores key order, so `order` is compared as an array of its own.
    expect(registrations(state)).toEqual([{ form, order: Object.keys(form) }]);
  });

  it('turns the activated account into a member the sign-in requests know', async () => {
    const state = new DevState();
    const accounts = accountTable(state).accounts;
    // Set by hand because the activation route is not registered here. The account has no
    // users-table row yet, so the new member is copied from seeded member 1001.
    accounts.set('100001', { id: '100001', identificationId: 'a', registration: 'activated' });
    const form = {
      id: '100001',
      identification_id: 'a',
      sex: '1',
      nick_name: 'ゆき',
      age: '25',
      country: 'JP',
      address: '日本 東京都 豊島区',
    };
    await call('/users/registAll', { method: 'POST', form, state });
    expect(accounts.get('100001')?.registration).toBe('registered');
    // The template has gender "0" and another address, so these values can only come from the
    // form.
    expect(usersOf(state).get(100001)).toMatchObject({
      nickname: 'ゆき',
      genderCode: '1',
      address: '日本 東京都 豊島区',
    });
  });

  it('answers every row of the denied screen with the cells the client reads', async () => {
    for (const path of ['/inspects/inspectSelfTransition', '/inspects/inspectOtherTransition']) {
      const rows = (await call(path)).split('\n').map((row) => row.split('\t'));
      expect(rows.every((cells) => cells.length === 3)).toBe(true);
    }
    expect((await call('/inspects/inspectNothing')).split('\t')[1]).toContain('||');
    expect((await call('/inspects/inspectImageList')).split('\n')[0]).toBe(
      'http://stand-in/static/dummy-partners/1.svg',
    );
  });
});
