/*
 * Tests the JSON encoding of preference values and runs one shared set of cases against the test
 * double, localStorage and the Capacitor backend. The plugin is replaced by a mock over a map, so
 * each backend has raw storage the test can inspect. A reload is played by creating a second
 * backend over the same storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPreferencesBackend } from './capacitor-preferences-backend.ts';
import {
  decodePreference,
  encodePreference,
  loadPreferencesStore,
} from './load-preferences-store.ts';
import { TestPreferencesBackend } from './test-preferences-backend.ts';
import { WebPreferencesBackend } from './web-preferences-backend.ts';

/**
 * The mock factory below is lifted above the imports, so the object it uses has to be hoisted as
 * well; an ordinary const would not be initialised in time.
 */
const plugin = vi.hoisted(() => {
  const stored = new Map<string, string>();
  return {
    stored,
    Preferences: {
      configure: vi.fn(() => Promise.resolve()),
      keys: vi.fn(() => Promise.resolve({ keys: [...stored.keys()] })),
      get: vi.fn(({ key }: { key: string }) => Promise.resolve({ value: stored.get(key) ?? null })),
      set: vi.fn(({ key, value }: { key: string; value: string }) => {
        stored.set(key, value);
        return Promise.resolve();
      }),
      remove: vi.fn(({ key }: { key: string }) => {
        stored.delete(key);
        return Promise.resolve();
      }),
      clear: vi.fn(() => Promise.resolve()),
    },
  };
});
vi.mock('@capacitor/preferences', () => ({ Preferences: plugin.Preferences }));

describe('preference values', () => {
  // The texts 'true' and '12' matter most: '12' is stored with its JSON quotes and returns as a
  // string, while the number 3 is stored bare and returns as a number.
  it.each([['u-1'], [''], ['true'], ['12'], [true], [false], [3], [35.5]])(
    '%j keeps its value and type through the store',
    (value) => {
      expect(decodePreference(encodePreference(value))).toStrictEqual(value);
    },
  );

  it('reads a text that is not one of ours as plain text', () => {
    expect(decodePreference('plain')).toBe('plain');
    // This text is valid JSON, but an object is no preference value, so the original text comes
    // back unparsed.
    expect(decodePreference('{"a":1}')).toBe('{"a":1}');
  });
});

/**
 * Passed to the double as a Map, which it uses directly instead of copying, so two instances see
 * the same entries.
 */
const doubleStorage = new Map<string, string>();

describe.each([
  ['test double', () => new TestPreferencesBackend(doubleStorage), () => doubleStorage],
  [
    'localStorage',
    () => new WebPreferencesBackend(window.localStorage),
    () => new Map(Object.entries(window.localStorage)),
  ],
  ['Capacitor plugin', () => new CapacitorPreferencesBackend(), () => plugin.stored],
] as const)('the %s backend with the empty prefix', (_name, create, rawKeys) => {
  // All three storages outlive a single test, so they are emptied first; otherwise keys left by
  // one case would show up in the next.
  beforeEach(() => {
    window.localStorage.clear();
    plugin.stored.clear();
    doubleStorage.clear();
  });

  it('stores "prod.userId" under exactly that name and reads it back after a reload', async () => {
    const backend = create();
    backend.setKeyPrefix('');
    const store = await loadPreferencesStore(backend);
    await store.setString('prod.userId', 'u-42');
    await store.setBool('prod.isWaitingForProfileCreation', true);
    // Sorted because the order of raw keys is not part of the contract.
    expect([...rawKeys().keys()].sort()).toEqual([
      'prod.isWaitingForProfileCreation',
      'prod.userId',
    ]);

    // A fresh instance has not been read yet, so it accepts a prefix again; only the underlying
    // storage carries over.
    const reloaded = create();
    reloaded.setKeyPrefix('');
    const again = await loadPreferencesStore(reloaded);
    expect(again.getString('prod.userId')).toBe('u-42');
    expect(again.getBool('prod.isWaitingForProfileCreation')).toBe(true);
  });

  it('removes a key from the platform store', async () => {
    const backend = create();
    backend.setKeyPrefix('');
    const store = await loadPreferencesStore(backend);
    await store.setString('prod.userId', 'u-42');
    await store.remove('prod.userId');
    expect(rawKeys().has('prod.userId')).toBe(false);
  });

  it('refuses a key prefix once the store has been read', async () => {
    const backend = create();
    await loadPreferencesStore(backend);
    // Even an unchanged prefix is refused, because the guard looks at whether a read has happened
    // and not at the value.
    expect(() => backend.setKeyPrefix('')).toThrow();
  });
});

describe('the Capacitor backend', () => {
  it('uses the group that adds no prefix and never clears it', async () => {
    const backend = new CapacitorPreferencesBackend();
    backend.setKeyPrefix('');
    const store = await loadPreferencesStore(backend);
    await store.setString('prod.userId', 'u-1');
    await store.remove('prod.userId');
    expect(plugin.Preferences.configure).toHaveBeenCalledWith({ group: 'NativeStorage' });
    expect(plugin.Preferences.clear).not.toHaveBeenCalled();
  });
});
