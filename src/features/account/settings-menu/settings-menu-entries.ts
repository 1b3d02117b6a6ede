/*
 * Holds the settings menu as plain data, a list of headers and rows in display order. The screen
 * that draws it branches on `kind`, so only a row is asked for its route.
 */
import { ArticleType } from '../../../model/enum/enums.ts';
import { articleRoute, namedRoute } from '../../../ui/router/route-constructors.ts';
import type { RouteInfo } from '../../../ui/router/route-info.ts';

/**
 * `route` is a function, so a route is built at the tap and not when this module loads. A header
 * has no such field, and the compiler rejects reading it before `kind` is checked.
 */
export type SettingsMenuEntry =
  | { readonly kind: 'header'; readonly label: string }
  | { readonly kind: 'row'; readonly label: string; readonly route: () => RouteInfo };

/** The menu from top to bottom; each row pushes its screen over the menu. */
export const settingsMenuEntries: readonly SettingsMenuEntry[] = [
  { kind: 'header', label: '各種設定' },
  { kind: 'row', label: 'アカウント設定', route: () => namedRoute('EmailRegistrationRoute') },
  { kind: 'row', label: 'データの引き継ぎ', route: () => namedRoute('DataTransferRoute') },
  { kind: 'row', label: '定型文の編集', route: () => namedRoute('TemplateEditRoute') },
  { kind: 'header', label: 'お問い合わせ' },
  { kind: 'row', label: 'お問い合わせ', route: () => namedRoute('InquiryRoute') },
  { kind: 'row', label: 'アカウント削除', route: () => namedRoute('WithdrawalRoute') },
  { kind: 'header', label: 'その他' },
  { kind: 'row', label: '利用規約', route: () => articleRoute({ type: ArticleType.terms }) },
  {
    kind: 'row',
    label: 'プライバシーポリシー',
    // The legal texts share one route constructor and differ only in the `ArticleType` passed to
    // it.
    route: () => articleRoute({ type: ArticleType.privacy }),
  },
  {
    kind: 'row',
    label: '特定商取引法に基づく表記',
    route: () => articleRoute({ type: ArticleType.transaction }),
  },
];
