/**
 * The store page as the URL launcher can open it. The launcher opens web pages only, so the
 * configured "market://details?id=..." becomes the same page of the store's web address, which
 * Android hands to the store app; without this the forced update could never reach the store.
 */
const MARKET_DETAILS = 'market://details?';
const STORE_WEB_DETAILS = 'https://play.google.com/store/apps/details?';

export function launchableStoreUrl(url: string): string {
  return url.startsWith(MARKET_DETAILS)
    ? STORE_WEB_DETAILS + url.slice(MARKET_DETAILS.length)
    : url;
}
