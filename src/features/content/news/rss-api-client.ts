import { ApiClient, buildUserAgent } from '../../../core/api/api-client.ts';
import { rescAnswerCheck } from '../../../core/api/interceptors.ts';
import { appConfig } from '../../../core/config/app-config.ts';
import { singleton } from '../../../core/di/container.ts';
import { runtimePlatform } from '../../../core/platform/runtime.ts';
import { newsTransport } from './news-transport.ts';

/**
 * The news server's client: the API client's request form and logging, no connectivity check, and
 * the news answer check in place of the "FAILED" one. News requests carry nothing of the member.
 */
export const rssApiClientProvider = singleton<ApiClient>('RssApiClient', () => {
  const config = appConfig();
  return new ApiClient({
    baseUrl: config.newsServerUrl,
    userAgent: buildUserAgent(config.ipaName, __APP_VERSION__),
    connectivity: null,
    checkAnswer: rescAnswerCheck,
    adapter: newsTransport({
      platform: runtimePlatform(),
      pageProtocol: typeof location === 'undefined' ? null : location.protocol,
      newsServerUrl: config.newsServerUrl,
    }),
  });
});
