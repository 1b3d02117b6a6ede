/*
 * Shows one news article in a web view under an app bar carrying its title. The item comes
 * complete in the route arguments, so there is no view model and no loading state here; a tapped
 * link goes to the opener read from the container.
 */
import { useProvider } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { AppWebView } from '../../../ui/views/web-view/AppWebView.tsx';
import { openOutsideProvider } from '../open-outside.ts';

/** One article's page from the news server; links in it open in the browser. */
export default function RssItemDetailScreen({ args }: RoutePageProps<'RssItemDetailRoute'>) {
  logger.info('【RSS アイテム詳細画面】ビルド');
  const item = args.rssItem;
  const openOutside = useProvider(openOutsideProvider);
  return (
    <ScreenFrame
      testId="rss-item-detail-screen"
      appBar={<ScreenAppBar title={item.title} showBack />}
    >
      <AppWebView url={item.link} onLinkTap={openOutside} title={item.title} />
    </ScreenFrame>
  );
}
