/*
 * Draws the news list: a spinner until the load has ended, then the headlines. The screen makes
 * its own key and so gets its own view model, which fetches on creation. A tapped row sends its
 * link through the URL check, which decides whether the article screen is pushed. A load error is
 * passed to the error dialog.
 */
import { useState } from 'react';
import { useProvider, useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { urlCheckProvider } from '../../../core/services/url-check.ts';
import type { RssItem } from '../../../model/content-records.ts';
import type { RssState } from '../../../model/states/main-menu-states.ts';
import { rssItemDetailRoute } from '../../../ui/router/route-constructors.ts';
import { useCanGoBack, useRouter } from '../../../ui/router/router-context.tsx';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { ArrowRow, DividedList } from '../ListRows.tsx';
import { rssViewModelProvider } from './rss-view-model.ts';
import type { RssViewModel } from './rss-view-model.ts';

/** One headline of the news list. */
export function RssItemRow({ item, onTap }: { item: RssItem; onTap: () => void }) {
  // The row does not navigate by itself; the caller supplies the tap and with it the check that
  // runs before an article opens.
  return <ArrowRow text={item.title} onTap={onTap} testId="rss-item-row" />;
}

/** The whole first page of the news; the news tab's root, or pushed from the home tab. */
export default function RssScreen() {
  logger.info('【RSS 画面】ビルド');
  // The initializer runs once per mount, so the key stays the same across renders. A new `{}` on
  // each render would be a new family key, and with it another view model and another fetch.
  const [screenKey] = useState(() => ({}));
  const [state] = useViewModel<RssState, RssViewModel>(rssViewModelProvider(screenKey));
  // A failed load sets `didLoad` as well, so the dialog does not appear over an endless spinner.
  useErrorDialog(state.exception, '【RSS 画面】エラー表示: ');
  const router = useRouter();
  const canGoBack = useCanGoBack();
  const urlCheck = useProvider(urlCheckProvider);
  const { colors } = useViewTheme();

  // A news link comes from outside: only a web page opens the article screen.
  const open = (item: RssItem) =>
    void urlCheck.route(item.link, {
      // No other handler is passed, so this screen pushes nothing for a link that is not a web
      // page.
      onWeb: () => void router.push(rssItemDetailRoute({ rssItem: item })),
    });

  return (
    <ScreenFrame
      testId="rss-screen"
      appBar={<ScreenAppBar title="話題のニュース" showBack={canGoBack} />}
    >
      <div style={{ height: '100%', background: colors.white }}>
        {!state.didLoad ? (
          <LoadingSpinner size={44} />
        ) : (
          <DividedList
            testId="rss-list"
            items={state.rssItemList}
            keyOf={(item) => item.id}
            renderRow={(item) => <RssItemRow item={item} onTap={() => open(item)} />}
          />
        )}
      </div>
    </ScreenFrame>
  );
}
