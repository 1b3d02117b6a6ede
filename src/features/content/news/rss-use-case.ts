import { singleton } from '../../../core/di/container.ts';
import type { Rss } from '../../../model/content-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { rssRepositoryProvider } from './rss-repository.ts';
import type { RssRepository } from './rss-repository.ts';

/** The news as the screens ask for it; it needs no sign-in, so it waits for none. */
export class RssUseCase {
  constructor(private readonly repository: Pick<RssRepository, 'requestNewArticles'>) {}

  fetchNewArticles(): Promise<Result<Rss>> {
    return this.repository.requestNewArticles();
  }
}

export const rssUseCaseProvider = singleton(
  'RssUseCase',
  (container) => new RssUseCase(container.read(rssRepositoryProvider)),
);
