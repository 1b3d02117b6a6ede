import { apiClientProvider } from '../../../core/api/api-service.ts';
import { singleton, viewModelFamily } from '../../../core/di/container.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { ArticleFontSource } from './article-page.ts';
import { ArticleApi, ArticleRepository, ArticleUseCase } from './article-repository.ts';
import { ArticleViewModel } from './article-view-model.ts';

/** The packaged font's data URI, read once for every article and help page. */
export const articleFontSourceProvider = singleton(
  'ArticleFontSource',
  () => new ArticleFontSource(),
);

export const articleRepositoryProvider = singleton(
  'ArticleRepository',
  (container) =>
    new ArticleRepository(new ArticleApi(container.read(apiClientProvider)), runGuarded),
);

export const articleUseCaseProvider = singleton(
  'ArticleUseCase',
  (container) => new ArticleUseCase(container.read(articleRepositoryProvider)),
);

/** Keyed by the screen, so two article screens on one stack never share a view model. */
export const articleViewModelProvider = viewModelFamily(
  'ArticleViewModel',
  (container, _screen: object) =>
    new ArticleViewModel(
      container.read(articleUseCaseProvider),
      container.read(articleFontSourceProvider),
    ),
);
