import { appConfig } from '../config/app-config.ts';
import { singleton } from '../di/container.ts';
import { logger } from '../logging/logger.ts';
import { APP_LINK_SCHEME, isWebUrl, schemeOf } from '../utility/web-url.ts';
import { hasAppLinkForm } from './deep-link-parser.ts';
import { deepLinkUseCaseProvider } from './deep-link-use-case.ts';

/**
 * The one gate for URLs that come from outside the app (server pages, banner links, notices, push
 * data, news items). Only web URLs may be loaded or launched; the app's own links go to deep-link
 * handling; anything else (javascript:, data:, file:, intent:, ...) is dropped and logged, because a
 * page the server sends must never be able to run code in, or open files of, the app.
 */
export type OutsideUrl =
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'appLink'; readonly url: string }
  | { readonly kind: 'ignored'; readonly url: string };

export { APP_LINK_SCHEME };

/**
 * Sorts an outside URL. `linkDomain` is the host of the app's web links: those are app links too,
 * although they are https URLs. Relative or unparsable texts are ignored.
 */
export function classifyOutsideUrl(url: string, linkDomain: string): OutsideUrl {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return { kind: 'ignored', url };
  }
  const protocol = parsed.protocol.toLowerCase();
  if (protocol === APP_LINK_SCHEME) {
    // "app:javascript:..." is no link of the app: only the form deep-link handling reads passes.
    return hasAppLinkForm(url) ? { kind: 'appLink', url: parsed.href } : { kind: 'ignored', url };
  }
  if (protocol !== 'https:' && protocol !== 'http:') return { kind: 'ignored', url };
  if (linkDomain !== '' && parsed.hostname.toLowerCase() === linkDomain.toLowerCase()) {
    return { kind: 'appLink', url: parsed.href };
  }
  return { kind: 'web', url: parsed.href };
}

/** What deep-link handling needs to offer the check (`DeepLinkUseCase.handleDeepLink`). */
export interface DeepLinkHandler {
  /** True when the link was one of the app's deep links and has been published. */
  handleDeepLink(link: string): Promise<boolean>;
}

export interface OutsideUrlRoutes {
  /**
   * Runs for web URLs, and for pages on the link domain that deep-link handling did not take
   * (a page there without a view type is an ordinary page).
   */
  onWeb(url: string): void | Promise<void>;
}

/** Binds the check to the app's link domain and its deep-link handling. */
export class UrlCheck {
  constructor(
    private readonly linkDomain: string,
    private readonly deepLinks: DeepLinkHandler,
  ) {}

  classify(url: string): OutsideUrl {
    return classifyOutsideUrl(url, this.linkDomain);
  }

  /**
   * Sends an outside URL where it belongs and answers its kind. Ignored URLs are only logged, with
   * the scheme alone: the rest of a `javascript:` or `data:` text is the server's payload.
   */
  async route(url: string, routes: OutsideUrlRoutes): Promise<OutsideUrl['kind']> {
    const outside = this.classify(url);
    switch (outside.kind) {
      case 'web':
        await routes.onWeb(outside.url);
        break;
      case 'appLink': {
        const handled = await this.deepLinks.handleDeepLink(outside.url);
        if (!handled && isWebUrl(outside.url)) await routes.onWeb(outside.url);
        else if (!handled) logger.info(`【URLチェック】未対応のアプリリンク: ${outside.url}`);
        break;
      }
      case 'ignored':
        logger.warning(`【URLチェック】開かないURL: ${schemeOf(url)}`);
        break;
    }
    return outside.kind;
  }
}

export const urlCheckProvider = singleton(
  'UrlCheck',
  (container) => new UrlCheck(appConfig().linkDomain, container.read(deepLinkUseCaseProvider)),
);
