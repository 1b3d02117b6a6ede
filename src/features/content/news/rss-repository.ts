/*
 * Puts the news request behind `runGuarded`, so callers branch on a Result and need not catch a
 * rejected promise.
 */
import { singleton } from '../../../core/di/container.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import type { Rss } from '../../../model/content-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { rssApiServiceProvider } from './rss-api-service.ts';
import type { RssApiService } from './rss-api-service.ts';

export class RssRepository {
  constructor(private readonly api: Pick<RssApiService, 'getNewArticles'>) {}

  requestNewArticles(): Promise<Result<Rss>> {
    // The service is called inside the callback, so the guard covers the conversion of the answer
    // as well as the request.
    return runGuarded(() => this.api.getNewArticles());
  }
}

export const rssRepositoryProvider = singleton(
  'RssRepository',
  (container) => new RssRepository(container.read(rssApiServiceProvider)),
);
