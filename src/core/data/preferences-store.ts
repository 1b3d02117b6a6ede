/**
 * The key-value preferences store. Reads come from an in-memory copy loaded before the UI starts,
 * so they are synchronous and a write is visible to the next read at once; writes are persisted
 * in the background and their promise settles when the platform store has them.
 * Keys are stored exactly as given ("prod.userId"), with no prefix.
 */
export interface PreferencesStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}

type Stored = string | boolean | number;

/** The in-memory copy; `persist` writes one change through to the platform store. */
export class MemoryPreferencesStore implements PreferencesStore {
  private readonly values: Map<string, Stored>;

  constructor(
    initial: Iterable<readonly [string, Stored]> = [],
    private readonly persist: (key: string, value: Stored | null) => Promise<void> = () =>
      Promise.resolve(),
  ) {
    this.values = new Map(initial);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getDouble(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new Error(`${key}: not an integer`));
    return this.write(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, null);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private write(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value);
  }
}
