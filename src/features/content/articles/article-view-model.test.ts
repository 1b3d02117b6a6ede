/*
 * Drives the article view model through the real use case, repository and API classes, with only
 * the HTTP client and the font faked. Most tests call loadArticleContent and then look at the
 * published state and the recorded requests. The last block checks the titles.
 */
import { describe, expect, it } from 'vitest';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { ArticleType } from '../../../model/enum/enums.ts';
import { ArticleApi, ArticleRepository, ArticleUseCase } from './article-repository.ts';
import { articleTypeTitle } from './article-titles.ts';
import { ArticleViewModel } from './article-view-model.ts';

const font = { dataUri: () => Promise.resolve('data:font/otf;base64,AAAA') };

/**
 * The default answer has the article in field 1, the field the mapper reads. A request is recorded
 * before it is answered, so failed ones appear in sent too; passing an Error makes the client
 * reject.
 */
function setUp(answer: string | Error = 'OK\t本文') {
  const sent: [string, Record<string, unknown>][] = [];
  const client = {
    get: (path: string, parameters: Record<string, string | number | null | undefined> = {}) => {
      sent.push([path, parameters]);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  const useCase = new ArticleUseCase(new ArticleRepository(new ArticleApi(client), runGuarded));
  return { viewModel: new ArticleViewModel(useCase, font), sent };
}

describe('ArticleViewModel', () => {
  // The code is the type's index. The exact comparison of the parameters is what proves that no id
  // is sent.
  it.each([
    [ArticleType.terms, 0],
    [ArticleType.privacy, 1],
    [ArticleType.transaction, 2],
  ])('fetches %s with language "ja" and type %i, without "id"', async (type, code) => {
    const { viewModel, sent } = setUp();
    await viewModel.loadArticleContent(type);
    expect(sent).toEqual([['/articles/unAuthGetArticle', { language: 'ja', type: code }]]);
    expect(viewModel.state.didLoad).toBe(true);
    expect(viewModel.state.content).toContain('<body>本文</body>');
  });

  it.each([
    [ArticleType.howToUse, 'このアプリの使い方<br><br>Q.これはどのようなアプリですか？<br>A.'],
    [ArticleType.faq, '<body>Q.個人情報が漏れたりしませんか？<br>A.'],
  ])('builds %s from the built-in text without a request', async (type, expected) => {
    const { viewModel, sent } = setUp();
    await viewModel.loadArticleContent(type);
    expect(sent).toEqual([]);
    expect(viewModel.state.content).toContain(expected);
    // The page's own lines are joined with line feeds, so only the pair of a line feed and a rule
    // shows that the text's breaks were all replaced.
    expect(viewModel.state.content).not.toContain('\n──');
  });

  it('shows the lines of "||" one under the other and keeps markup', async () => {
    // Two steps are covered: the parser turns "||" into a line feed, then the page builder turns
    // that into <br>.
    const { viewModel } = setUp('OK\t<b>一行目</b>||二行目');
    await viewModel.loadArticleContent(ArticleType.terms);
    expect(viewModel.state.content).toContain('<body><b>一行目</b><br>二行目</body>');
  });

  // 'OK' alone has no field 1 to read, so an answer that did arrive ends the same way as a lost
  // connection.
  it.each([
    ['a single field', 'OK'],
    ['a lost connection', new Error('offline')],
  ])('keeps the spinner and sets the exception on %s', async (_, answer) => {
    const { viewModel } = setUp(answer);
    await viewModel.loadArticleContent(ArticleType.privacy);
    expect(viewModel.state.didLoad).toBe(false);
    expect(viewModel.state.content).toBe('');
    expect(viewModel.state.exception).not.toBeNull();
  });

  it('drops a page that arrives after the screen closed', async () => {
    const { viewModel } = setUp();
    // Deliberately not awaited yet: the view model has to be disposed while the load is still
    // running.
    const loading = viewModel.loadArticleContent(ArticleType.terms);
    viewModel.dispose();
    await loading;
    expect(viewModel.state.didLoad).toBe(false);
  });

  it('still shows the page when the font cannot be read', async () => {
    // The FAQ text is built in, so this use case must not be called; if it were, its rejection
    // would fail the test.
    const useCase = { fetchArticle: () => Promise.reject(new Error('unused')) };
    const viewModel = new ArticleViewModel(useCase, {
      dataUri: () => Promise.reject(new Error('no font')),
    });
    await viewModel.loadArticleContent(ArticleType.faq);
    // A font error is caught while the page is built, so it neither stops the load nor leaves the
    // spinner up.
    expect(viewModel.state.didLoad).toBe(true);
  });
});

describe('articleTypeTitle', () => {
  it.each([
    [ArticleType.terms, '利用規約'],
    [ArticleType.privacy, 'プライバシーポリシー'],
    [ArticleType.transaction, '特定商取引法に基づく表記'],
    [ArticleType.howToUse, 'このアプリの使い方'],
    [ArticleType.faq, 'よくある質問'],
  ])('%s is "%s"', (type, title) => {
    expect(articleTypeTitle(type)).toBe(title);
  });
});
