import { useSyncExternalStore } from 'react';
import { useProvider } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { urlCheckProvider } from '../../../core/services/url-check.ts';
import type { Campaign } from '../../../model/content-records.ts';
import { AppWebView } from '../../../ui/views/web-view/AppWebView.tsx';
import { describePageUrl } from '../../../ui/views/web-view/page-loader.ts';

/** Banner pages are designed 320 wide and 50 high. */
export const BANNER_DESIGN_WIDTH = 320;
export const BANNER_DESIGN_HEIGHT = 50;

export interface BannerGeometry {
  width: number;
  height: number;
  scale: number;
}

/** The banner box across a screen `screenWidth` wide, and the scale its page is drawn at. */
export function bannerGeometry(screenWidth: number): BannerGeometry {
  const scale = screenWidth / BANNER_DESIGN_WIDTH;
  return { width: screenWidth, height: scale * BANNER_DESIGN_HEIGHT, scale };
}

function subscribeToResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToResize, () => window.innerWidth);
}

export interface CampaignBannerProps {
  campaign: Campaign;
  /**
   * A web link tapped in the banner; the owners open the campaign screen with it. Links pass the
   * outside-URL check first: app links go to deep-link handling, other schemes never arrive here.
   */
  onTap: (url: string) => void;
}

/** The server's banner page across the screen width, scaled from its 320-wide design. */
export function CampaignBanner({ campaign, onTap }: CampaignBannerProps) {
  // Banner addresses are made per member: the log shows them without their query.
  logger.info(`【キャンペーンバナー】 Campaign(bannerUrl: ${describePageUrl(campaign.bannerUrl)})`);
  const { width, height, scale } = bannerGeometry(useScreenWidth());
  const urlCheck = useProvider(urlCheckProvider);
  const onLinkTap = (url: string) => {
    urlCheck.route(url, { onWeb: onTap }).catch((error: unknown) => {
      logger.warning(`【キャンペーンバナー】リンク処理エラー: ${String(error)}`);
    });
  };
  return (
    <div data-testid="campaign-banner" style={{ width, height, position: 'relative' }}>
      <div
        data-testid="campaign-banner-page"
        style={{ width, height, transform: `scale(${scale})`, transformOrigin: 'top center' }}
      >
        <AppWebView url={campaign.bannerUrl} onLinkTap={onLinkTap} title="キャンペーンバナー" />
      </div>
    </div>
  );
}
