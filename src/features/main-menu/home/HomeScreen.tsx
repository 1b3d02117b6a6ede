/*
 * Draws the home tab from one HomeState: a spinner until didLoad turns true, then a scrolling
 * column in which the banner, partner strip and news panel appear once their data is there.
 * Loading and live updates belong to the view model; this component writes no state and only turns
 * taps into router pushes. A news tap takes one extra step, through the URL check, before anything
 * is pushed.
 */
import { useProvider, useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { urlCheckProvider } from '../../../core/services/url-check.ts';
import type { RssItem } from '../../../model/content-records.ts';
import type { Partner } from '../../../model/partner.ts';
import type { HomeState } from '../../../model/states/main-menu-states.ts';
import {
  campaignRoute,
  namedRoute,
  partnerProfileRoute,
  rssItemDetailRoute,
} from '../../../ui/router/route-constructors.ts';
import { useCanGoBack, useRouter } from '../../../ui/router/router-context.tsx';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { NearbySearchButton } from '../../../ui/views/NearbySearchButton.tsx';
import { ScreenBackground } from '../../../ui/views/ScreenBackground.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { CampaignBanner } from '../../content/campaign-banner/CampaignBanner.tsx';
import { HomeMenuTiles } from './HomeMenuTiles.tsx';
import { HomeNewsPanel } from './HomeNewsPanel.tsx';
import { HomePartnerStrip } from './HomePartnerStrip.tsx';
import { homeViewModelProvider } from './home-providers.ts';
import type { HomeViewModel } from './home-view-model.ts';

/** The home tab's page: banner, partners, menu tiles and the newest news. */
export default function HomeScreen() {
  // Logged in the render body, so the line repeats with each render rather than once per visit.
  logger.info('【ホーム画面】ビルド');
  const [state] = useViewModel<HomeState, HomeViewModel>(homeViewModelProvider);
  // A failed refresh still ends with didLoad true, so the page draws whatever parts did load while
  // the exception goes to the dialog hook.
  useErrorDialog(state.exception, '【ホーム画面】エラー表示: ');
  const router = useRouter();
  const canGoBack = useCanGoBack();
  const urlCheck = useProvider(urlCheckProvider);

  const openPartner = (partner: Partner) => void router.push(partnerProfileRoute({ partner }));
  // News links come from outside: only a web page opens the article screen.
  const openNews = (item: RssItem) =>
    void urlCheck.route(item.link, {
      // This is the one handler passed in, so for a link of another kind this screen pushes
      // nothing itself.
      onWeb: () => void router.push(rssItemDetailRoute({ rssItem: item })),
    });

  // didLoad can turn true while other requests still run, so each section checks its own data. If
  // the event search answers first with two partners, the strip and tiles show at once, and the
  // banner and news join later. The search button is a sibling of the scrolling div, so it stays
  // put while the column moves.
  return (
    <ScreenFrame
      testId="home-screen"
      appBar={canGoBack ? <ScreenAppBar title="" showBack /> : null}
      background={state.didLoad ? <ScreenBackground /> : null}
    >
      {!state.didLoad ? (
        <LoadingSpinner size={44} />
      ) : (
        <>
          <div data-testid="home-page" style={{ height: '100%', overflowY: 'auto' }}>
            <div style={{ height: 10 }} />
            {state.campaign && (
              <CampaignBanner
                campaign={state.campaign}
                onTap={(url) => void router.push(campaignRoute({ url }))}
              />
            )}
            {state.eventPartnerList.length > 0 && (
              <HomePartnerStrip
                partners={state.eventPartnerList}
                matchings={state.matchingList}
                onPartnerTap={openPartner}
              />
            )}
            <HomeMenuTiles onTap={(target) => void router.push(namedRoute(target))} />
            {state.rssItemList.length > 0 && (
              <HomeNewsPanel
                items={state.rssItemList}
                onItemTap={openNews}
                onMore={() => void router.push(namedRoute('RssRoute'))}
              />
            )}
            <div style={{ height: 104 }} />
          </div>
          <NearbySearchButton />
        </>
      )}
    </ScreenFrame>
  );
}
