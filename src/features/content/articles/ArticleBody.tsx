import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { AppWebView } from '../../../ui/views/web-view/AppWebView.tsx';
import type { ArticleState } from '../../../model/index.ts';

/** The spinner until the page is built, then the page, with links not followed. */
export function ArticleBody({ state, title }: { state: ArticleState; title: string }) {
  if (!state.didLoad) {
    return (
      <div
        data-testid="article-spinner"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <LoadingSpinner size={44} />
      </div>
    );
  }
  return <AppWebView html={state.content} disableTextSelection title={title} />;
}
