import type { ArticleState } from '../../../model/states/startup-states.ts';
import { hideLoadingOverlay } from '../../../ui/dialogs/loading-overlay.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { AppWebView } from '../../../ui/views/web-view/AppWebView.tsx';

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
  // The page itself has no margin; the inset keeps the text off the screen's edges.
  return (
    <div style={{ height: '100%', padding: '12px 16px 0', boxSizing: 'border-box' }}>
      <AppWebView html={state.content} disableTextSelection title={title} />
    </div>
  );
}

/** An article screen: the title under a back button that also takes a pending overlay away. */
export function ArticlePage({
  state,
  title,
  testId,
}: {
  state: ArticleState;
  title: string;
  testId: string;
}) {
  const router = useRouter();
  return (
    <ScreenFrame
      testId={testId}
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
