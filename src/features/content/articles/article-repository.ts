import type { ApiClient } from '../../../core/api/api-client.ts';
import { TsvRecord, TsvResponseParser } from '../../../core/api/tsv-response-parser.ts';
import { Article } from '../../../model/content-records.ts';
import type { ArticleType } from '../../../model/enum/enums.ts';
import type { Result } from '../../../model/result/result.ts';

export type Guard = <T>(work: () => Promise<T>) => Promise<Result<T>>;

/** The article endpoint: it works before sign-in, so it carries no "id". */
export class ArticleApi {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  unAuthGetArticle(language: string, type: number): Promise<string> {
    return this.client.get('/articles/unAuthGetArticle', { language, type });
  }
}

const parser = new TsvResponseParser();

/** Field 1 of the answer is the article ("||" already a line feed); field 0 is not read. */
export function mapArticle(body: string): Article {
  return new Article({ content: new TsvRecord(parser.parseTsvFields(body)).text(1) });
}

export class ArticleRepository {
  constructor(
    private readonly api: Pick<ArticleApi, 'unAuthGetArticle'>,
    private readonly guard: Guard,
  ) {}

  /** The type's position is its code on the wire (terms 0, privacy 1, transaction 2). */
  requestArticle(type: ArticleType): Promise<Result<Article>> {
    return this.guard(async () => mapArticle(await this.api.unAuthGetArticle('ja', type.index)));
  }
}

export class ArticleUseCase {
  constructor(private readonly repository: Pick<ArticleRepository, 'requestArticle'>) {}

  fetchArticle(type: ArticleType): Promise<Result<Article>> {
    return this.repository.requestArticle(type);
  }
}
