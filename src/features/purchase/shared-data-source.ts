import { singleton } from '../../core/di/container.ts';

/**
 * Flags fetched from the server once per process and kept in memory only (never stored on the
 * device): the account's reject mode and whether this app version runs with the reviewer settings.
 * Both are null until their first successful fetch; failures keep nothing.
 */
export class SharedDataSource {
  rejectFlag: boolean | null = null;
  androidHomeFlag: boolean | null = null;
}

export const sharedDataSourceProvider = singleton('SharedDataSource', () => new SharedDataSource());
