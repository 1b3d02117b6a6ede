import { MemoryPreferencesStore } from '../../data/preferences-store.ts';
import type { PreferencesBackend } from './preferences-backend.ts';

type Stored = string | boolean | number;

/**
 * The platform stores texts only, so each value is kept as JSON: a text as a JSON string, a flag
 * as true/false, a number as itself. The type thus survives a restart.
 */
export function encodePreference(value: Stored): string {
  return JSON.stringify(value);
}

/** A text that is not one of our JSON values (written by something else) is taken as plain text. */
export function decodePreference(text: string): Stored {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  } catch {
    // not JSON: plain text
  }
  return text;
}

/** Reads every stored key into an in-memory store whose writes go through to the backend. */
export async function loadPreferencesStore(
  backend: PreferencesBackend,
): Promise<MemoryPreferencesStore> {
  const raw = await backend.readAll();
  const initial = [...raw].map(([key, text]) => [key, decodePreference(text)] as const);
  return new MemoryPreferencesStore(initial, (key, value) =>
    value === null ? backend.remove(key) : backend.write(key, encodePreference(value)),
  );
}
