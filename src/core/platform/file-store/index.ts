/*
 * Picks the store behind the app's files: a Capacitor one on native, an in-memory one in the
 * browser, and under test hooks another in-memory one published as `fileStore`. The provider hands
 * the same accessor's store to the container.
 */
import { singleton } from '../../di/container.ts';
import { processSingleton } from '../runtime.ts';
import { publishTestDouble } from '../test-hooks.ts';
import { CapacitorFileStore } from './capacitor-file-store.ts';
import type { FileStore } from './file-store.ts';
import { MemoryFileStore } from './memory-file-store.ts';

export type { FileStore, PlayableUrl } from './file-store.ts';
export { FileNotFoundError } from './file-store.ts';
export { MemoryFileStore } from './memory-file-store.ts';

export const fileStore = processSingleton<FileStore>({
  native: () => new CapacitorFileStore(),
  web: () => new MemoryFileStore(),
  test: __TEST_HOOKS__ ? () => publishTestDouble('fileStore', new MemoryFileStore()) : null,
});

export const fileStoreProvider = singleton('fileStore', () => fileStore());
