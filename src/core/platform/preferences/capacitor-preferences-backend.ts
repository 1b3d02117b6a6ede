import { KeyPrefixState, type PreferencesBackend } from './preferences-backend.ts';

async function plugin() {
  return (await import('@capacitor/preferences')).Preferences;
}

/**
 * The Capacitor store. Only its "NativeStorage" group keeps keys without a prefix of its own,
 * so the empty prefix maps to it. Its `clear()` would wipe every key of that group (on the web
 * all of localStorage): this backend never calls it.
 */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  private readonly prefixState = new KeyPrefixState();
  private configured: Promise<void> | null = null;

  setKeyPrefix(prefix: string): void {
    if (prefix !== '') throw new Error('the native store supports only the empty key prefix');
    this.prefixState.set(prefix);
  }

  private async store() {
    const preferences = await plugin();
    this.configured ??= preferences.configure({ group: 'NativeStorage' });
    await this.configured;
    return preferences;
  }

  async readAll(): Promise<Map<string, string>> {
    this.prefixState.markRead();
    const preferences = await this.store();
    const { keys } = await preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await preferences.get({ key })).value] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  }

  async write(key: string, text: string): Promise<void> {
    await (await this.store()).set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    await (await this.store()).remove({ key });
  }
}
