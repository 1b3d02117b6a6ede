/*
 * Maps article types to their fixed Japanese titles.
 */
import { ArticleType } from '../../../model/enum/enums.ts';

const TITLES = new Map<ArticleType, string>([
  [ArticleType.terms, '利用規約'],
  [ArticleType.privacy, 'プライバシーポリシー'],
  [ArticleType.transaction, '特定商取引法に基づく表記'],
  [ArticleType.howToUse, 'このアプリの使い方'],
  [ArticleType.faq, 'よくある質問'],
]);

/** The app-bar title of an article. */
export function articleTypeTitle(type: ArticleType): string {
  // A type without an entry gets an empty title, never undefined.
  return TITLES.get(type) ?? '';
}
