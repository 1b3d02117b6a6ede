/**
 * A store link as the URL launcher can open it. The launcher opens web pages only, so the store
 * schemes a server sends ("market://details?id=...", "itms-apps://apps.apple.com/...") become the
 * same page of the store's web address, which the platform hands to the store app; without this
 * the forced update or a guidance to another app could never reach the store.
 */
const STORE_SCHEMES: readonly { prefix: string; webPrefix: string }[] = [
  { prefix: 'market://details?', webPrefix: 'https://play.google.com/store/apps/details?' },
  { prefix: 'itms-apps://', webPrefix: 'https://' },
];

export function launchableStoreUrl(url: string): string {
  const trimmed = url.trim();
  for (const { prefix, webPrefix } of STORE_SCHEMES) {
    if (trimmed.toLowerCase().startsWith(prefix)) return webPrefix + trimmed.slice(prefix.length);
  }
  return url;
}
