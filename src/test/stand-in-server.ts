import { afterAll, beforeAll, beforeEach } from 'vitest';
import { AppConfig, overrideAppConfig } from '../core/config/app-config.ts';
import { ApiClient, buildUserAgent } from '../core/api/api-client.ts';
import { failureAnswerCheck } from '../core/api/interceptors.ts';
import type { Logger } from '../core/logging/logger.ts';
import { FakeConnectivityService } from '../core/platform/connectivity/connectivity-service.ts';
import { Flavor } from '../model/enum/enums.ts';

/**
 * The stand-in servers (devserver/) on a free port, for tests of the real client. The server is
 * Node code outside the app's type program, so it is loaded at run time and typed here.
 */
export interface StandInServer {
  url: string;
  apiBaseUrl: string;
  close(): Promise<void>;
  /** Replaces a route's answer (`times` answers, or all). */
  script(reply: { path: string; status?: number; body?: string; times?: number }): Promise<void>;
  requests(): Promise<
    {
      method: string;
      path: string;
      query: Record<string, string>;
      form: Record<string, string>;
    }[]
  >;
  reset(): Promise<void>;
  /** A route module's table (devserver/state.ts) as JSON; null before its first use. */
  table(name: string): Promise<unknown>;
}

const DEV_SERVER_MAIN = '../../devserver/main.ts';

export async function startStandInServer(): Promise<StandInServer> {
  const devServer = (await import(/* @vite-ignore */ DEV_SERVER_MAIN)) as {
    startDevServer(port: number): Promise<{ url: string; close(): Promise<void> }>;
  };
  const running = await devServer.startDevServer(0);
  const control = async (action: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${running.url}/__control${action}`, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`stand-in control ${action}: ${response.status}`);
    return response.json();
  };
  return {
    url: running.url,
    apiBaseUrl: `${running.url}/api`,
    close: () => running.close(),
    script: async (reply) => void (await control('/script', reply)),
    requests: async () =>
      (await control('/requests')) as Awaited<ReturnType<StandInServer['requests']>>,
    reset: async () => void (await control('/reset', {})),
    table: (name) => control(`/table?name=${encodeURIComponent(name)}`),
  };
}

/** The API server's client as the app builds it, pointed at the stand-in. */
export function standInApiClient(
  server: StandInServer,
  options: { connectivity?: FakeConnectivityService; logger?: Logger } = {},
): ApiClient {
  const connectivity = options.connectivity ?? new FakeConnectivityService();
  return new ApiClient({
    baseUrl: server.apiBaseUrl,
    userAgent: buildUserAgent('Tovemira', '1.0.0'),
    connectivity: () => connectivity,
    checkAnswer: failureAnswerCheck,
    logger: options.logger,
  });
}

/**
 * Makes the stand-in the process's API and news server (the classification of refusals compares
 * base URLs with the configuration). Returns the function that restores the configuration.
 */
export function useStandInConfig(server: StandInServer): () => void {
  const config = new AppConfig(
    Flavor.dev,
    {
      apiBaseUrl: server.apiBaseUrl,
      tutorialUrl: `${server.apiBaseUrl}/tutorials`,
      measurementEnabled: false,
    },
    {
      appName: 'トベミラ',
      ipaName: 'Tovemira',
      defaultNotificationChannelId: 'Channel1',
      appCode: 'jp.example.tovemira',
      attributionDevKey: 'xxxxxxxxxxxxxxxxxxxxxx',
      linkDomain: 'links.example.test',
      newsServerUrl: `${server.url}/news`,
    },
  );
  overrideAppConfig(config);
  return () => overrideAppConfig(null);
}

/**
 * The stand-in for every test of the calling file: started once, made the configured server, and
 * reset before each test. The returned handle reads the running server, so it can be captured at
 * module level before the server starts.
 */
export function setUpStandInServer(): StandInServer {
  let running: StandInServer | null = null;
  let restoreConfig: () => void = () => undefined;
  beforeAll(async () => {
    running = await startStandInServer();
    restoreConfig = useStandInConfig(running);
  });
  afterAll(async () => {
    restoreConfig();
    await running?.close();
    running = null;
  });
  beforeEach(() => current().reset());
  const current = (): StandInServer => {
    if (running === null) throw new Error('the stand-in server runs only inside its test file');
    return running;
  };
  return {
    get url() {
      return current().url;
    },
    get apiBaseUrl() {
      return current().apiBaseUrl;
    },
    close: () => current().close(),
    script: (reply) => current().script(reply),
    requests: () => current().requests(),
    reset: () => current().reset(),
    table: (name) => current().table(name),
  };
}
