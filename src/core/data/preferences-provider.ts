import { UnimplementedError, singleton } from '../di/container.ts';
import type { PreferencesStore } from './preferences-store.ts';

/** The loaded preferences store. `main` overrides it; reading it without the override fails. */
export const preferencesProvider = singleton<PreferencesStore>('preferences', () => {
  throw new UnimplementedError('preferencesProvider is supplied by main after the store is loaded');
});
