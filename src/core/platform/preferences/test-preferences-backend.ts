import { KeyPrefixState, type PreferencesBackend } from './preferences-backend.ts';

/** Raw texts in a map, keyed exactly as the platform would store them (prefix included). */
export class TestPreferencesBackend implements PreferencesBackend {
  private readonly prefixState = new KeyPrefixState();
  readonly stored: Map<string, string>;
  /** When set, `readAll` rejects with it. */
  failure: Error | null = null;

  /** A map given as `initial` is used as the platform's storage itself, so backends can share it. */
  constructor(
    initial: Iterable<readonly [string, string]> | Map<string, string> = [],
    readonly journal: string[] = [],
  ) {
    this.stored = initial instanceof Map ? initial : new Map(initial);
  }

  get prefix(): string {
    return this.prefixState.prefix;
  }

  setKeyPrefix(prefix: string): void {
    this.journal.push(`preferences.setKeyPrefix(${JSON.stringify(prefix)})`);
    this.prefixState.set(prefix);
  }

  readAll(): Promise<Map<string, string>> {
    this.journal.push('preferences.readAll');
    this.prefixState.markRead();
    if (this.failure) return Promise.reject(this.failure);
    const prefix = this.prefixState.prefix;
    const values = new Map<string, string>();
    for (const [key, text] of this.stored) {
      if (key.startsWith(prefix)) values.set(key.slice(prefix.length), text);
    }
    return Promise.resolve(values);
  }

  write(key: string, text: string): Promise<void> {
    this.stored.set(this.prefixState.prefix + key, text);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.stored.delete(this.prefixState.prefix + key);
    return Promise.resolve();
  }
}
