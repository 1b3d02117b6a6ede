/*
 * Keeps preferences in a Storage object, adding the key prefix on write and remove and stripping
 * it on read. The prefix is fixed once readAll has run, so later writes land under the names that
 * were read.
 */
import { KeyPrefixState, type PreferencesBackend } from './preferences-backend.ts';

/** localStorage, keys stored as prefix + key. */
export class WebPreferencesBackend implements PreferencesBackend {
  private readonly prefixState = new KeyPrefixState();

  constructor(private readonly storage: Storage = window.localStorage) {}

  setKeyPrefix(prefix: string): void {
    this.prefixState.set(prefix);
  }

  readAll(): Promise<Map<string, string>> {
    this.prefixState.markRead();
    const prefix = this.prefixState.prefix;
    const values = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i += 1) {
      const stored = this.storage.key(i);
      // Entries outside the prefix belong to other code and are skipped. With prefix "app.", the
      // stored key "app.userId" is returned as "userId", while "theme" is ignored.
      if (stored === null || !stored.startsWith(prefix)) continue;
      const text = this.storage.getItem(stored);
      if (text !== null) values.set(stored.slice(prefix.length), text);
    }
    return Promise.resolve(values);
  }

  write(key: string, text: string): Promise<void> {
    try {
      this.storage.setItem(this.prefixState.prefix + key, text);
      return Promise.resolve();
    } catch (error) {
      // A full or blocked storage fails the write, never the caller's thread.
      return Promise.reject(error as Error);
    }
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefixState.prefix + key);
    return Promise.resolve();
  }
}
