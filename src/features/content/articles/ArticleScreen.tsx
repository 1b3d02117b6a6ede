/*
 * Shows the article named by the route's args. The screen owns a view model keyed to its own
 * mount, starts the load from an effect, and renders whatever state the view model publishes, with
 * errors going to a dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import type { ArticleState } from '../../../model/states/startup-states.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { ArticlePage } from './ArticlePage.tsx';
import { articleViewModelProvider } from './article-providers.ts';
import { articleTypeTitle } from './article-titles.ts';
import type { ArticleViewModel } from './article-view-model.ts';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';

/** One of the five articles; every newly pushed screen loads its article anew. */
export default function ArticleScreen({ args }: RoutePageProps<'ArticleRoute'>) {
  logger.info('【記事画面】ビルド');
  // One object per mount, stable across renders; a new key on each render would ask for another
  // view model each time.
  const [screenKey] = useState(() => ({}));
  const loaded = useRef(false);
  const [state, viewModel] = useViewModel<ArticleState, ArticleViewModel>(
    articleViewModelProvider(screenKey),
  );
  const title = articleTypeTitle(args.type);

  useEffect(() => {
    // Once per screen, also where effects run twice (StrictMode).
    if (loaded.current) return;
    // Set before the load starts, so a repeated effect run returns early.
    loaded.current = true;
    // Not awaited: the outcome arrives through state.
    void viewModel.loadArticleContent(args.type);
  }, [viewModel, args.type]);
  useErrorDialog(state.exception, '【記事画面】エラー表示: ');

  return <ArticlePage state={state} title={title} testId="article-screen" />;
}
