import type { ApiClient } from '../../../core/api/api-client.ts';
import { singleton } from '../../../core/di/container.ts';
import { Rss } from '../../../model/content-records.ts';
import { rssApiClientProvider } from './rss-api-client.ts';

/** The news server's endpoints. Callers run them inside `runGuarded`. */
export class RssApiService {
  constructor(private readonly client: ApiClient) {}

  /**
   * Page 1 of the newest articles. The path carries its own query; "page" is appended to it with
   * "&". The check has already decoded the answer; a malformed one fails the conversion.
   */
  async getNewArticles(): Promise<Rss> {
    const answer = await this.client.request<unknown>(
      { method: 'GET', url: '/?action_getNewArticles=1', params: { page: 1 } },
      'text',
    );
    return Rss.fromJson(answer);
  }
}

export const rssApiServiceProvider = singleton(
  'RssApiService',
  (container) => new RssApiService(container.read(rssApiClientProvider)),
);
