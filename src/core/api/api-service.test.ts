/*
 * Reads the API providers from a fresh container and checks that the client takes its base URL and
 * User-Agent from the app configuration and has a connectivity check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig, overrideAppConfig } from '../config/app-config.ts';
import { Container } from '../di/container.ts';
import { apiClientProvider, apiServiceProvider } from './api-service.ts';

afterEach(() => overrideAppConfig(null));

describe('apiClientProvider', () => {
  it('builds one client on the configured API server with the app User-Agent', () => {
    const container = new Container();
    const client = container.read(apiClientProvider);
    expect(client.baseUrl).toBe(appConfig().apiBaseUrl);
    expect(client.options.userAgent).toBe(`${appConfig().ipaName}/1.0.0 Android`);
    expect(client.options.connectivity).not.toBeNull();
    // Both reads must give the same instance, as `singleton` promises one per container.
    expect(container.read(apiServiceProvider)).toBe(container.read(apiServiceProvider));
  });
});
