import { failed, tsv } from '../tsv.ts';
import type { RouteModule } from '../types.ts';
import { userByKey } from './users-table.ts';

/** The placements the server knows ("disp_cd"): home, search, chat list, notices, purchase menu. */
const PLACEMENT_CODES = new Set(['1', '2', '3', '4', '5']);

/** The banner page of a placement, on the stand-in's own origin. */
export function bannerPageUrl(origin: string, dispCd: string): string {
  return `${origin}/static/pages/campaign-banner.html?disp_cd=${dispCd}`;
}

/**
 * "/campaigns/getCampaignBanner": "OK" and the banner page's address for a known placement; "OK"
 * alone (no banner) for any other code.
 */
export const registerCampaignRoutes: RouteModule = (routes) => {
  routes.api('/campaigns/getCampaignBanner', (req) => {
    if (!userByKey(req.state, req.query.id)) return failed('ログイン情報が確認できませんでした。');
    const dispCd = req.query.disp_cd ?? '';
    if (!PLACEMENT_CODES.has(dispCd)) return tsv([['OK']]);
    return tsv([['OK', bannerPageUrl(req.origin, dispCd)]]);
  });
};
