import type { ApiClient } from '../../../core/api/api-client.ts';
import { TsvRecord, TsvResponseParser } from '../../../core/api/tsv-response-parser.ts';
import { firstLineRecord } from '../../../core/api/first-line-record.ts';
import { Article, InformationWindow } from '../../../model/content-records.ts';
import type { ArticleType } from '../../../model/enum/enums.ts';
import type { Result } from '../../../model/result/result.ts';

export type Guard = <T>(work: () => Promise<T>) => Promise<Result<T>>;

/** The article endpoints: the legal articles work before sign-in, so they carry no "id". */
export class ArticleApi {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  unAuthGetArticle(language: string, type: number): Promise<string> {
    return this.client.get('/articles/unAuthGetArticle', { language, type });
  }

  /** The operator's notice window for the signed-in member. */
  getInformations(id: string): Promise<string> {
    return this.client.get('/articles/getInformations', { id });
  }
}

const parser = new TsvResponseParser();

/** Field 1 of the answer is the article ("||" already a line feed); field 0 is not read. */
export function mapArticle(body: string): Article {
  return new Article({ content: new TsvRecord(parser.parseTsvFields(body)).text(1) });
}

export class ArticleRepository {
  constructor(
    private readonly api: Pick<ArticleApi, 'unAuthGetArticle' | 'getInformations'>,
    private readonly guard: Guard,
  ) {}

  /** The type's position is its code on the wire (terms 0, privacy 1, transaction 2). */
  requestArticle(type: ArticleType): Promise<Result<Article>> {
    return this.guard(async () => mapArticle(await this.api.unAuthGetArticle('ja', type.index)));
  }

  /** The notice is field 1 ("||" already a line feed); an answer without it is a failure. */
  requestInformationWindow(onetimeKey: string): Promise<Result<InformationWindow>> {
    return this.guard(async () => {
      const record = firstLineRecord(await this.api.getInformations(onetimeKey));
      return new InformationWindow({ content: record.text(1) });
    });
  }
}

export class ArticleUseCase {
  constructor(private readonly repository: Pick<ArticleRepository, 'requestArticle'>) {}

  fetchArticle(type: ArticleType): Promise<Result<Article>> {
    return this.repository.requestArticle(type);
  }
}
