/**
 * Small URL helpers shared by everything that loads, opens or logs an outside address. Only
 * https and http count as web pages; every other scheme (javascript:, data:, file:, intent:, ...)
 * is the sender's payload and must never be loaded, opened or written to the log.
 */
/** The scheme of the app's own links ("app://viewtype=1"). */
export const APP_LINK_SCHEME = 'app:';

export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The scheme alone ("javascript:"), for log lines about refused addresses. */
export function schemeOf(url: string): string {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? `${match[1]!.toLowerCase()}:` : '(不明な形式)';
}

/**
 * An address as the log may show it. Banner and payment pages are made per member and their
 * queries may carry the member's keys, so a web page is shown as origin and path; the app's own
 * links ("app://viewtype=1") are shown whole; any other scheme by its name only.
 */
export function describeUrlForLog(url: string): string {
  if (url === '') return '';
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return '(不正なURL)';
  }
  if (parsed.protocol === 'https:' || parsed.protocol === 'http:') {
    return `${parsed.origin}${parsed.pathname}`;
  }
  if (parsed.protocol === APP_LINK_SCHEME) return parsed.href;
  return parsed.protocol;
}
