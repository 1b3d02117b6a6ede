import { failed, tsv } from '../tsv.ts';
import type { RouteModule } from '../types.ts';
import { userByKey } from './users-table.ts';

/** Three topics; "||" is the wire's line break, and one topic links to a web page. */
export const HELP_TOPICS: readonly (readonly [number, string, string])[] = [
  [
    1,
    'ログインできないときは',
    'アプリを再起動してください。||それでも解決しない場合はお問い合わせください。',
  ],
  [
    2,
    'ポイントについて',
    'ポイントは購入メニューから購入できます。||詳しくは<a href="https://www.example.com/points">こちら</a>。',
  ],
  [3, '退会について', '退会は設定メニューから行えます。'],
];

/** "/articles/getHelpContents": the operator's help topics. */
export const registerHelpRoutes: RouteModule = (routes) => {
  routes.api('/articles/getHelpContents', (req) => {
    if (!userByKey(req.state, req.query.id)) return failed('ログイン情報が確認できませんでした。');
    return tsv(HELP_TOPICS);
  });
};
