/**
 * The platform's key-value store, seen as raw texts. Keys are stored as the key prefix followed
 * by the key; the prefix can be set only before the first read.
 */
export interface PreferencesBackend {
  setKeyPrefix(prefix: string): void;
  /** Every stored key (prefix removed) with its text. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Guards the rule that a prefix is only taken before the store is first read. */
export class KeyPrefixState {
  private value = '';
  private read = false;

  get prefix(): string {
    return this.value;
  }

  set(prefix: string): void {
    if (this.read) throw new Error('the key prefix can only be set before the store is loaded');
    this.value = prefix;
  }

  markRead(): void {
    this.read = true;
  }
}
