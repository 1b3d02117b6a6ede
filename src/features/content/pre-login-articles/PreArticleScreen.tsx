/*
 * Shows one article chosen by the route's type and starts its loading, which for some types also
 * switches on capture reporting in the view model. Loading begins in an effect and not in the view
 * model's constructor, because it needs the article type and a way to read the current route. The
 * resulting state goes to the article page unchanged, and its exception to the error dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import type { ArticleState } from '../../../model/states/startup-states.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { useAppRouter } from '../../../ui/router/router-context.tsx';
import { ArticlePage } from '../articles/ArticlePage.tsx';
import { articleTypeTitle } from '../articles/article-titles.ts';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { preArticleViewModelProvider } from './pre-article-providers.ts';
import type { PreArticleViewModel } from './pre-article-view-model.ts';
import { routeTextOf } from '../../../ui/router/route-text.ts';

/** An article opened from the welcome screen, before registration. */
export default function PreArticleScreen({ args }: RoutePageProps<'PreArticleRoute'>) {
  logger.info('【プレ記事画面】ビルド');
  const appRouter = useAppRouter();
  const [screenKey] = useState(() => ({}));
  // A ref fits here because setting it causes no render and its value survives from one effect run
  // to the next.
  const loaded = useRef(false);
  const [state, viewModel] = useViewModel<ArticleState, PreArticleViewModel>(
    preArticleViewModelProvider(screenKey),
  );
  const title = articleTypeTitle(args.type);

  useEffect(() => {
    // Once per screen, also where effects run twice (StrictMode).
    if (loaded.current) return;
    loaded.current = true;
    // The root router's top route names where a capture happened.
    void viewModel.loadPreArticleContent(() => routeTextOf(appRouter.root.current), args.type);
  }, [viewModel, appRouter, args.type]);
  useErrorDialog(state.exception, '【プレ記事画面】エラー表示: ');

  return <ArticlePage state={state} title={title} testId="pre-article-screen" />;
}
