/*
 * Shows one help topic, taken from the route's arguments, as a title above an HTML page. The topic
 * selects the view model, whose state supplies both title and content. Links tapped in the page go
 * to the shared outside opener and don't pass through the view model.
 */
import { useProvider, useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import type { HelpDetailState } from '../../../model/states/main-menu-states.ts';
import { hideLoadingOverlay } from '../../../ui/dialogs/loading-overlay.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { AppWebView } from '../../../ui/views/web-view/AppWebView.tsx';
import { openOutsideProvider } from '../open-outside.ts';
import { helpDetailViewModelProvider } from './help-providers.ts';
import type { HelpDetailViewModel } from './help-view-models.ts';

/** One help topic as an article page; its links open in the browser. */
export default function HelpDetailScreen({ args }: RoutePageProps<'HelpDetailRoute'>) {
  logger.info('【ヘルプ詳細画面】ビルド');
  const [state] = useViewModel<HelpDetailState, HelpDetailViewModel>(
    helpDetailViewModelProvider(args.help),
  );
  const router = useRouter();
  const { colors, text } = useViewTheme();
  // Read through the container so that an override replaces the opener here too.
  const openOutside = useProvider(openOutsideProvider);
  // The title keeps its natural height and the page takes what is left; minHeight 0 lets that area
  // shrink below its content inside the flex column. With empty content no web view is mounted,
  // and only the title shows.
  return (
    <ScreenFrame
      testId="help-detail-screen"
      appBar={
        <ScreenAppBar
          title="ヘルプ"
          showBack
          onBack={() => {
            // The overlay is not part of this route, so it is hidden explicitly before the pop and
            // can't stay over the screen underneath.
            hideLoadingOverlay();
            router.pop();
          }}
        />
      }
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <h2
          data-testid="help-detail-title"
          style={{
            margin: 0,
            padding: '12px 16px',
            ...text(18, { bold: true, color: colors.textPrimary }),
          }}
        >
          {state.title}
        </h2>
        <div style={{ flex: 1, minHeight: 0, padding: '0 16px' }}>
          {state.content !== '' && (
            <AppWebView html={state.content} onLinkTap={openOutside} title={state.title} />
          )}
        </div>
      </div>
    </ScreenFrame>
  );
}
