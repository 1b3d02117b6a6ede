// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../core/api/api-service.ts';
import { DeviceDataSource, deviceDataSourceProvider } from '../../core/data/device-data-source.ts';
import { PreferenceKeys } from '../../core/data/local-data-source.ts';
import type { LocationRepository } from '../../core/data/location-repository.ts';
import { locationRepositoryProvider } from '../../core/data/location-repository.ts';
import { preferencesProvider } from '../../core/data/preferences-provider.ts';
import { MemoryPreferencesStore } from '../../core/data/preferences-store.ts';
import { Container, overrideWith } from '../../core/di/container.ts';
import { TestDeviceInfo } from '../../core/platform/device-info/index.ts';
import { userManagerProvider } from '../../core/user/user-manager.ts';
import { captureLogs } from '../../test/capture-logs.ts';
import {
  startStandInServer,
  standInApiClient,
  useStandInConfig,
} from '../../test/stand-in-server.ts';
import type { StandInServer } from '../../test/stand-in-server.ts';
import { FakeSessionSettings, RecordingSignInReporters } from '../../test/test-container.ts';
import {
  sessionSettingsProvider,
  signInReportersProvider,
} from '../../core/user/session-settings.ts';
import { Location } from '../../model/partner-records.ts';
import { ResultSuccess } from '../../model/result/result.ts';
import { activationUseCaseProvider, authenticationUseCaseProvider } from './startup-providers.ts';

let server: StandInServer;
let restoreConfig: () => void;
// The server has to be running first, because the configuration is then pointed at it.
beforeAll(async () => {
  server = await startStandInServer();
  restoreConfig = useStandInConfig(server);
});
// Undone in reverse order: the configuration stops pointing at the server before the server
// closes.
afterAll(async () => {
  restoreConfig();
  await server.close();
});

describe('sign-in secrets', () => {
  // Capturing is set up for the whole suite, ahead of the test body, so lines logged during
  // activation are included.
  const logs = captureLogs();

  it('the one-time password and the one-time key of a fresh sign-in appear in no log line', async () => {
    // Kept in a variable so that the stored user id can be read directly afterwards, past the use
    // cases.
    const store = new MemoryPreferencesStore();
    // A new install on a device whose identifiers and position the platform answers.
    const container = new Container([
      overrideWith(preferencesProvider, store),
      overrideWith(apiClientProvider, standInApiClient(server)),
      overrideWith(sessionSettingsProvider, new FakeSessionSettings()),
      overrideWith(signInReportersProvider, new RecordingSignInReporters()),
      overrideWith(deviceDataSourceProvider, new DeviceDataSource(new TestDeviceInfo())),
      overrideWith(locationRepositoryProvider, {
        // Only this method is supplied, hence the cast; the fixed position lets the sign-in
        // proceed without a location service.
        requestCurrentLocation: () =>
          Promise.resolve(new ResultSuccess(new Location({ latitude: 35.7, longitude: 139.7 }))),
      } as unknown as LocationRepository),
    ]);
    // Activation comes first because the store starts empty and the sign-in builds on the stored
    // user. Both results must be successes, or the search for secrets below would prove nothing.
    const activated = await container.read(activationUseCaseProvider).activate();
    expect(activated.toString()).toContain('success');
    const signedIn = await container.read(authenticationUseCaseProvider).authenticate();
    expect(signedIn.toString()).toContain('success');

    const onetimeKey = await container.read(userManagerProvider).currentOnetimeKey();
    // The password is taken from the form the server received, so the test searches for the value
    // that was really sent.
    const init = (await server.requests()).find((request) => request.path === '/api/users/init');
    // If the request or the field is absent, this becomes an empty string and the length check
    // below fails.
    const onetimePassword = init?.form.onetime_password ?? '';
    expect(store.getString(PreferenceKeys.userId)).not.toBe('');
    // The length checks keep the search meaningful: every string contains the empty string, and a
    // very short value could turn up in a line by chance.
    expect(onetimeKey.length).toBeGreaterThan(3);
    expect(onetimePassword.length).toBeGreaterThan(3);

    const lines = logs.messages();
    // Shows that the sign-in request did leave a log line; with nothing captured, the absence
    // checks would pass trivially.
    expect(lines.some((line) => line.includes('/users/init'))).toBe(true);
    for (const secret of [onetimeKey, onetimePassword]) {
      // Comparing the filtered list with an empty one makes a failure show the offending lines
      // instead of a bare false.
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
