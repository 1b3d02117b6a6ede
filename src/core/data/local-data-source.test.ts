import { describe, expect, it } from 'vitest';
import {
  BlackDeviceReasonType,
  GenderType,
  RegistrationType,
  TutorialType,
} from '../../model/enum/enums.ts';
import { Container, overrideWith } from '../di/container.ts';
import { LocalDataSource, StoredValueError, localDataSourceProvider } from './local-data-source.ts';
import { preferencesProvider } from './preferences-provider.ts';
import { MemoryPreferencesStore } from './preferences-store.ts';

const source = (entries: [string, string | boolean | number][] = []) => {
  const store = new MemoryPreferencesStore(entries);
  return { store, local: new LocalDataSource(store) };
};

describe('LocalDataSource', () => {
  it.each([
    ['user id', (l: LocalDataSource) => l.readUserId(), ''],
    ['registration type', (l: LocalDataSource) => l.loadRegistrationType(), RegistrationType.none],
    ['registration gender', (l: LocalDataSource) => l.readRegistrationGenderType(), null],
    ['black-device reason', (l: LocalDataSource) => l.readBlackDeviceReasonType(), null],
    ['black-device content', (l: LocalDataSource) => l.readBlackDeviceContent(), null],
    [
      'notification tutorial',
      (l: LocalDataSource) => l.readIsWaitingForTutorial(TutorialType.notification),
      true,
    ],
    ['profile creation', (l: LocalDataSource) => l.readIsWaitingForProfileCreation(), false],
    ['conversion data', (l: LocalDataSource) => l.readIsWaitingForConversionData(), true],
    ['media source', (l: LocalDataSource) => l.readConversionMediaSource(), ''],
    ['campaign', (l: LocalDataSource) => l.readConversionCampaign(), ''],
    ['last latitude', (l: LocalDataSource) => l.readLastLatitude(), 0],
    ['last longitude', (l: LocalDataSource) => l.readLastLongitude(), 0],
    ['approach count', (l: LocalDataSource) => l.readApproachCount(), null],
  ])('reads an absent %s as its default', async (_name, read, expected) => {
    expect(await read(source().local)).toBe(expected);
  });

  it.each([
    [
      'registration type',
      (l: LocalDataSource) => l.writeRegistrationType(RegistrationType.temporaryRegistered),
      'prod.registrationType',
      '2',
    ],
    [
      'gender',
      (l: LocalDataSource) => l.writeRegistrationGenderType(GenderType.noAnswer),
      'prod.registrationGenderType',
      '2',
    ],
    [
      'reason',
      (l: LocalDataSource) => l.writeBlackDeviceReasonType(BlackDeviceReasonType.screenRecord),
      'prod.blackDeviceReasonType',
      '1',
    ],
    [
      'tutorial flag',
      (l: LocalDataSource) => l.writeIsWaitingForTutorial(TutorialType.searchByNearby, false),
      'prod.isWaitingForTutorial.searchByNearby',
      false,
    ],
    ['latitude', (l: LocalDataSource) => l.writeLastLatitude(35.5), 'prod.lastLatitude', 35.5],
    ['approach count', (l: LocalDataSource) => l.writeApproachCount(3), 'prod.approachCount', 3],
  ])('stores the %s under its key in its encoding', async (_name, write, key, stored) => {
    const { store, local } = source();
    await write(local);
    expect(store.keys()).toEqual([key]);
    expect(
      typeof stored === 'string'
        ? store.getString(key)
        : typeof stored === 'boolean'
          ? store.getBool(key)
          : store.getDouble(key),
    ).toBe(stored);
  });

  it('reads the enum keys back and writes them back under the same key', async () => {
    const writes: [string, unknown][] = [];
    const store = new MemoryPreferencesStore(
      [
        ['prod.registrationType', '2'],
        ['prod.registrationGenderType', '1'],
      ],
      (key, value) => {
        writes.push([key, value]);
        return Promise.resolve();
      },
    );
    const local = new LocalDataSource(store);
    expect(await local.loadRegistrationType()).toBe(RegistrationType.temporaryRegistered);
    expect(await local.readRegistrationGenderType()).toBe(GenderType.female);
    expect(writes).toEqual([
      ['prod.registrationType', '2'],
      ['prod.registrationGenderType', '1'],
    ]);
  });

  it.each([
    [
      'an index without member',
      'prod.registrationType',
      '9',
      (l: LocalDataSource) => l.loadRegistrationType(),
    ],
    [
      'a text that is no index',
      'prod.registrationGenderType',
      'male',
      (l: LocalDataSource) => l.readRegistrationGenderType(),
    ],
    [
      'a reason without member',
      'prod.blackDeviceReasonType',
      '2',
      (l: LocalDataSource) => l.readBlackDeviceReasonType(),
    ],
  ])('fails the read of %s', async (_name, key, value, read) => {
    await expect(read(source([[key, value]]).local)).rejects.toBeInstanceOf(StoredValueError);
  });

  it('forgets the user id when it is removed', async () => {
    const { local } = source([['prod.userId', '1001']]);
    await local.removeUserId();
    expect(await local.readUserId()).toBe('');
  });

  it('is created over the preferences store the container was given', async () => {
    const store = new MemoryPreferencesStore([['prod.userId', 'from-this-store']]);
    const container = new Container([overrideWith(preferencesProvider, store)]);
    expect(await container.read(localDataSourceProvider).readUserId()).toBe('from-this-store');
    expect(() => new Container().read(localDataSourceProvider)).toThrow(/preferencesProvider/);
  });
});
