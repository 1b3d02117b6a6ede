import { useEffect, useRef, useState } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import type { ArticleState } from '../../../model/index.ts';
import { hideLoadingOverlay } from '../../../ui/dialogs/index.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { ArticleBody } from './ArticleBody.tsx';
import { articleViewModelProvider } from './article-providers.ts';
import { articleTypeTitle } from './article-titles.ts';
import type { ArticleViewModel } from './article-view-model.ts';
import { ScreenAppBar, ScreenFrame } from './ScreenAppBar.tsx';
import { useExceptionDialog } from './use-exception-dialog.ts';

/** One of the five articles; every newly pushed screen loads its article anew. */
export default function ArticleScreen({ args }: RoutePageProps<'ArticleRoute'>) {
  logger.info('【記事画面】ビルド');
  const router = useRouter();
  const [screenKey] = useState(() => ({}));
  const loaded = useRef(false);
  const [state, viewModel] = useViewModel<ArticleState, ArticleViewModel>(
    articleViewModelProvider(screenKey),
  );
  const title = articleTypeTitle(args.type);

  useEffect(() => {
    // Once per screen, also where effects run twice (StrictMode).
    if (loaded.current) return;
    loaded.current = true;
    void viewModel.loadArticleContent(args.type);
  }, [viewModel, args.type]);
  useExceptionDialog(state.exception, '【記事画面】エラー表示: ');

  return (
    <ScreenFrame
      testId="article-screen"
      appBar={
        <ScreenAppBar
          title={title}
          showBack
          onBack={() => {
            hideLoadingOverlay();
            router.pop();
          }}
        />
      }
    >
      <ArticleBody state={state} title={title} />
    </ScreenFrame>
  );
}
