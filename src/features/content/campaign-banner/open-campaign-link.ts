import { routeInfo } from '../../../ui/router/route-info.ts';
import type { RouteInfo } from '../../../ui/router/route-info.ts';
import type { UrlCheck } from '../../../core/services/url-check.ts';

/**
 * What the banners' owners do with a tapped link: a web page opens the campaign screen, an app
 * link goes to deep-link handling, and any other scheme is dropped by the URL check.
 */
export function openCampaignLink(
  url: string,
  deps: {
    urlCheck: UrlCheck;
    push: (route: RouteInfo) => unknown;
    campaignRouteArgs: (url: string) => unknown;
  },
): Promise<'web' | 'appLink' | 'ignored'> {
  return deps.urlCheck.route(url, {
    onWeb: (web) => {
      void deps.push(routeInfo('CampaignRoute', deps.campaignRouteArgs(web)));
    },
  });
}
