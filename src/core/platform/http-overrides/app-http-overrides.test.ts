/*
 * Shows that the install reaches only axios clients created afterwards, because `axios.create`
 * merges in the defaults of that moment. The installed flag is module state without a reset, so
 * `before` must be created first.
 */
import { describe, expect, it } from 'vitest';
import { axios } from './app-axios.ts';
import { AppHttpOverrides } from './axios-http-overrides.ts';

describe('AppHttpOverrides', () => {
  it('drops the default User-Agent of clients made after the install, not of earlier ones', () => {
    const before = axios.create();
    expect(axios.defaults.headers.common['User-Agent']).toBeUndefined();
    new AppHttpOverrides().install();
    const after = axios.create();
    expect(after.defaults.headers.common['User-Agent']).toBeNull();
    expect(before.defaults.headers.common['User-Agent']).toBeUndefined();
  });
});
