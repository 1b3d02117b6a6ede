/*
 * Decides where a link tapped on the campaign page goes. A tap is logged in a shortened form and
 * handed to the URL check, which calls back with web pages only; those are passed to the launcher.
 */
import { viewModelFamily } from '../../../core/di/container.ts';
import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { urlCheckProvider } from '../../../core/services/url-check.ts';
import type { UrlCheck } from '../../../core/services/url-check.ts';
import { describeUrlForLog } from '../../../core/utility/web-url.ts';
import { CampaignState } from '../../../model/states/main-menu-states.ts';
import { openOutside, openOutsideProvider } from '../open-outside.ts';

/** The campaign page's links: the app's own go to deep-link handling, web pages to the browser. */
export class CampaignViewModel extends StateNotifier<CampaignState> {
  /**
   * Tests pass their own launcher to record addresses; the provider below passes the one held by
   * the container, so an override there takes effect.
   */
  constructor(
    private readonly urlCheck: Pick<UrlCheck, 'route'>,
    private readonly launch: (url: string) => void = openOutside,
  ) {
    super(new CampaignState());
  }

  async onCampaignLinkTap(url: string): Promise<void> {
    logger.info(`【キャンペーンVM】リンクタップ: ${describeUrlForLog(url)}`);
    await this.urlCheck.route(url, { onWeb: this.launch });
  }
}

/**
 * The screen object serves only as the family's key and is not read by the factory.
 */
export const campaignViewModelProvider = viewModelFamily(
  'CampaignViewModel',
  (container, _screen: object) =>
    new CampaignViewModel(container.read(urlCheckProvider), container.read(openOutsideProvider)),
);
