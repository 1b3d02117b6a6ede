/*
 * Exercises NotificationTutorialUseCase on top of the real TutorialUseCase, repositories and data
 * sources, with only the Android release, the permission answer and the stored flag under control.
 * The use case itself looks at the permission alone; the rules for release and flag come into play
 * through isWaitingForTutorial, so these tests cover both layers at once.
 */
import { describe, expect, it } from 'vitest';
import { TutorialType } from '../../model/enum/enums.ts';
import { DeviceDataSource } from '../data/device-data-source.ts';
import { DeviceRepository } from '../data/device-repository.ts';
import { LocalDataSource } from '../data/local-data-source.ts';
import { MemoryPreferencesStore } from '../data/preferences-store.ts';
import { TestDeviceInfo } from '../platform/device-info/index.ts';
import { NotificationTutorialUseCase } from './notification-tutorial-use-case.ts';
import { TutorialUseCase } from './tutorial-use-case.ts';

/**
 * This has to match the key that the data layer builds, otherwise a seeded value would look like
 * an absent flag.
 */
const FLAG = 'prod.isWaitingForTutorial.notification';

function setUp(release: string, granted: boolean, stored: boolean | null) {
  const store = new MemoryPreferencesStore(stored === null ? [] : [[FLAG, stored]]);
  const reads: string[] = [];
  // Bound to the store because the method is replaced on the next line and the original still
  // needs its own this.
  const original = store.getBool.bind(store);
  store.getBool = (key) => {
    reads.push(key);
    return original(key);
  };
  const device = new TestDeviceInfo();
  device.androidRelease = release;
  const tutorial = new TutorialUseCase(
    new LocalDataSource(store),
    new DeviceRepository(new DeviceDataSource(device)),
  );
  const manager = { isNotificationPermissionGranted: () => Promise.resolve(granted) };
  return { useCase: new NotificationTutorialUseCase(tutorial, manager), tutorial, store, reads };
}

describe('shouldShowNotificationTutorial', () => {
  // The stored column uses null for a flag that was never written, which counts as waiting.
  // Release 13 is the first to show the tutorial; 12.1 is no whole number, counts as 0 and so
  // falls below it.
  it.each<[string, string, boolean, boolean | null, boolean]>([
    ['Android 12 never shows it', '12', false, true, false],
    ['Android 11 never shows it', '11', false, null, false],
    ['"12.1" counts as 0', '12.1', false, true, false],
    ['Android 13 with the flag absent', '13', false, null, true],
    ['Android 13 after the tutorial', '13', false, false, false],
    ['an empty release lets the flag decide (waiting)', '', false, true, true],
    ['an empty release lets the flag decide (finished)', '', false, false, false],
  ])('%s', async (_name, release, granted, stored, expected) => {
    expect(await setUp(release, granted, stored).useCase.shouldShowNotificationTutorial()).toBe(
      expected,
    );
  });

  // Release 14 with a waiting flag would otherwise answer true, so false with no reads proves that
  // the permission is asked first.
  it('answers false for a granted permission without reading the flag', async () => {
    const { useCase, reads } = setUp('14', true, true);
    expect(await useCase.shouldShowNotificationTutorial()).toBe(false);
    expect(reads).toEqual([]);
  });

  it('ends the tutorial for good', async () => {
    const { useCase, store } = setUp('14', false, null);
    await useCase.completeNotificationTutorial();
    // Finishing writes false instead of removing the flag, since an absent one would bring the
    // tutorial back.
    expect(store.getBool(FLAG)).toBe(false);
    expect(await useCase.shouldShowNotificationTutorial()).toBe(false);
  });
});

describe('TutorialUseCase', () => {
  // Release 10 is too old for the notification tutorial, yet these types still wait: the release
  // rule belongs to that one type.
  it.each([TutorialType.app, TutorialType.searchByNearby])(
    'reads %s by its own flag whatever the release',
    async (type) => {
      const { tutorial } = setUp('10', false, null);
      expect(await tutorial.isWaitingForTutorial(type)).toBe(true);
      await tutorial.markTutorialFinished(type);
      expect(await tutorial.isWaitingForTutorial(type)).toBe(false);
    },
  );
});
