import { failed, tsv } from '../tsv.ts';
import type { RouteModule } from '../types.ts';
import { userByKey } from './users-table.ts';

/**
 * The operator's notice window: two lines ("||"), one with an app link to the approach ranking and
 * one with a web page.
 */
export const NOTICE_WINDOW = [
  '<b>年末年始のお知らせ</b>　<a href="app://viewtype=12">ランキングを見る</a>',
  '営業時間は<a href="https://www.example.com/">こちら</a>をご覧ください。',
].join('||');

/** The three legal articles by their "type" code; "||" is the wire's line break. */
export const ARTICLE_BODIES: Record<string, string> = {
  '0': [
    '<b>トベミラ利用規約</b>',
    '',
    '第1条（適用）',
    '本規約は、本サービスの利用に関する一切の関係に適用されます。',
    '',
    '第2条（利用登録）',
    '登録希望者が本規約に同意の上、所定の方法によって利用登録を申請し、当社がこれを承認することによって、利用登録が完了するものとします。',
    '',
    '第3条（禁止事項）',
    'ユーザーは、法令または公序良俗に違反する行為、他のユーザーに迷惑をかける行為をしてはなりません。',
  ].join('||'),
  '1': [
    '<b>プライバシーポリシー</b>',
    '',
    '当社は、ユーザーの個人情報を適切に取り扱い、法令に基づく場合を除き、本人の同意なく第三者に提供しません。',
    '',
    'お問い合わせはアプリ内のお問い合わせフォームからお願いいたします。',
  ].join('||'),
  '2': [
    '<b>特定商取引法に基づく表記</b>',
    '',
    '販売価格：各購入画面に表示された価格',
    '支払方法：アプリストアの決済',
    '返品・キャンセル：デジタルコンテンツの性質上、購入後の返品はお受けできません。',
  ].join('||'),
};

/** "/articles/unAuthGetArticle": the article of "type" in "language" (only "ja"), before sign-in. */
export const articleRoutes: RouteModule = (routes) => {
  routes.api('/articles/unAuthGetArticle', ({ query }) => {
    const body = ARTICLE_BODIES[query.type ?? ''];
    if (query.language !== 'ja' || body === undefined) return failed('記事が見つかりません。');
    return tsv([['OK', body]]);
  });

  routes.api('/articles/getInformations', (req) => {
    if (!userByKey(req.state, req.query.id)) return failed('ログイン情報が確認できませんでした。');
    return tsv([['OK', NOTICE_WINDOW]]);
  });
};
