import { ApiClient } from '../../core/api/api-client.ts';
import { ApiService } from '../../core/api/api-service.ts';
import { failureAnswerCheck } from '../../core/api/interceptors.ts';
import { capturingLogger, scriptedAdapter } from '../../core/api/test-support.ts';
import { appConfig } from '../../core/config/app-config.ts';

export const KEY = 'planted-KEY-20';

/** One request as the scripted server saw it: its path and query. */
export interface SentRequest {
  path: string;
  params: Record<string, string>;
}

/**
 * The real API service over a transport that answers each path from `answers` ("" when a path has
 * none), on the configured API server so that refusals are classified as the app's.
 */
export function scriptedApi(answers: Record<string, string>) {
  const { adapter, sent } = scriptedAdapter((config) => ({
    body: answers[config.url ?? ''] ?? '',
  }));
  const client = new ApiClient({
    baseUrl: appConfig().apiBaseUrl,
    userAgent: 'Tovemira/1.0.0 Android',
    connectivity: null,
    checkAnswer: failureAnswerCheck,
    adapter,
    logger: capturingLogger().logger,
  });
  const requests = (): SentRequest[] =>
    sent.map((config) => ({
      path: config.url ?? '',
      params: config.params as Record<string, string>,
    }));
  return { api: new ApiService(client), requests };
}

/** A user manager that is signed in with `KEY`. */
export const signedIn = { currentOnetimeKey: () => Promise.resolve(KEY) };
