import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { ArticleState } from '../../../model/states/startup-states.ts';
import { ArticleType } from '../../../model/enum/enums.ts';
import type { ArticleUseCase } from './article-repository.ts';
import type { ArticleFontSource } from './article-page.ts';
import { buildArticlePage } from './article-page.ts';
import { FAQ_TEXT, HOW_TO_USE_TEXT } from './built-in-articles.ts';

/** Any view model whose state is an `ArticleState` can show an article page. */
export type ArticlePageHolder = StateNotifier<ArticleState>;

export type ArticleFont = Pick<ArticleFontSource, 'dataUri'>;

/**
 * Builds the page for a text and shows it. A view model that ended meanwhile drops the page (its
 * state no longer changes). Without the font the page still shows, in the web view's own font.
 */
export async function showArticlePage(
  viewModel: ArticlePageHolder,
  text: string,
  font: ArticleFont,
): Promise<void> {
  const content = await articlePageWithFont(text, font);
  viewModel.state = viewModel.state.copyWith({ didLoad: true, content });
}

/** The article page of a text with the packaged font, or the web view's own when it cannot be read. */
export async function articlePageWithFont(text: string, font: ArticleFont): Promise<string> {
  let fontUri = '';
  try {
    fontUri = await font.dataUri();
  } catch (error) {
    logger.warning(`【記事VM】フォント読み込み失敗: ${String(error)}`);
  }
  return buildArticlePage(text, fontUri);
}

function builtInText(type: ArticleType): string | null {
  if (type === ArticleType.howToUse) return HOW_TO_USE_TEXT;
  if (type === ArticleType.faq) return FAQ_TEXT;
  return null;
}

/** The built-in text for how-to-use and FAQ, the server's article for the other types. */
export async function loadArticleInto(
  viewModel: ArticlePageHolder,
  type: ArticleType,
  useCase: Pick<ArticleUseCase, 'fetchArticle'>,
  font: ArticleFont,
): Promise<void> {
  const text = builtInText(type);
  if (text !== null) return showArticlePage(viewModel, text, font);
  return fetchArticleInto(viewModel, type, useCase, font);
}

/** The server's article as the page; a failure keeps the spinner and becomes the exception. */
export async function fetchArticleInto(
  viewModel: ArticlePageHolder,
  type: ArticleType,
  useCase: Pick<ArticleUseCase, 'fetchArticle'>,
  font: ArticleFont,
): Promise<void> {
  logger.info('【記事VM】記事取得');
  const result = await useCase.fetchArticle(type);
  await result.when({
    success: async (article) => {
      logger.info(`【記事VM】記事取得成功: ${article.toString()}`);
      await showArticlePage(viewModel, article.content, font);
    },
    failure: (error) => {
      logger.warning(`【記事VM】記事取得失敗: ${error.toString()}`);
      viewModel.state = viewModel.state.copyWith({ exception: error });
      return Promise.resolve();
    },
  });
}

/** The article screen of the settings and help pages. */
export class ArticleViewModel extends StateNotifier<ArticleState> {
  constructor(
    private readonly useCase: Pick<ArticleUseCase, 'fetchArticle'>,
    private readonly font: ArticleFont,
  ) {
    super(new ArticleState());
  }

  loadArticleContent(type: ArticleType): Promise<void> {
    return loadArticleInto(this, type, this.useCase, this.font);
  }

  fetchArticle(type: ArticleType): Promise<void> {
    return fetchArticleInto(this, type, this.useCase, this.font);
  }
}
