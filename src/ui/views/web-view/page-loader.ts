import { axios } from '../../../core/platform/http-overrides/app-axios.ts';
import { logger } from '../../../core/logging/logger.ts';
import { describeUrlForLog, isWebUrl, schemeOf } from '../../../core/utility/web-url.ts';

export const PAGE_TIMEOUT_MS = 30_000;

export interface LoadedPage {
  html: string;
  /** The address after redirects, for the page's relative links. */
  url: string;
}

/** How the web view gets a page's markup; tests give their own. */
export type PageLoader = (url: string) => Promise<LoadedPage>;

const pageClient = axios.create({
  timeout: PAGE_TIMEOUT_MS,
  responseType: 'text',
  transformResponse: (data: unknown) => data,
  headers: { Accept: 'text/html,application/xhtml+xml' },
});

/**
 * Banner and payment pages are fetched per user and their queries may carry the user's keys: the
 * log names origin and path only.
 */
export const describePageUrl = describeUrlForLog;

/** A page address the web view refuses to fetch (any scheme but https and http). */
export class RefusedPageUrlError extends Error {
  constructor(url: string) {
    super(`refused page address ${schemeOf(url)}`);
    this.name = 'RefusedPageUrlError';
  }
}

export const loadPage: PageLoader = async (url) => {
  logger.info(`【ウェブビュー】ページ取得: ${describePageUrl(url)}`);
  // Page addresses come from the server: nothing but a web page is ever fetched into the view.
  if (!isWebUrl(url)) throw new RefusedPageUrlError(url);
  const response = await pageClient.get<string>(url);
  const request = response.request as { responseURL?: unknown } | undefined;
  const finalUrl =
    typeof request?.responseURL === 'string' && request.responseURL !== ''
      ? request.responseURL
      : url;
  return { html: typeof response.data === 'string' ? response.data : '', url: finalUrl };
};
