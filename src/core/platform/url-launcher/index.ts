import { logger } from '../../logging/logger.ts';
import { isWebUrl, schemeOf } from '../../utility/web-url.ts';
import { processSingleton } from '../runtime.ts';
import { publishTestDouble } from '../test-hooks.ts';

/** Opens a URL outside the app (the system browser). Answers whether it was opened. */
export interface UrlLauncher {
  openExternal(url: string): Promise<boolean>;
}

/**
 * Only web pages leave the app: any other scheme (javascript:, intent:, file: ...) is refused and
 * logged by its scheme alone, since the rest is the sender's payload.
 */
abstract class CheckedUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    if (!isWebUrl(url)) {
      logger.warning(`【URLランチャー】開かないURL: ${schemeOf(url)}`);
      return false;
    }
    return this.open(url);
  }

  protected abstract open(url: string): Promise<boolean>;
}

/** @capacitor/browser: Custom Tabs on Android and SFSafariViewController on iOS. */
export class CapacitorUrlLauncher extends CheckedUrlLauncher {
  protected async open(url: string): Promise<boolean> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return true;
  }
}

/** A new tab without access to this page. */
export class WebUrlLauncher extends CheckedUrlLauncher {
  protected open(url: string): Promise<boolean> {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}

/** Test double: keeps the URLs it was asked to open. */
export class TestUrlLauncher extends CheckedUrlLauncher {
  readonly opened: string[] = [];

  protected open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(true);
  }
}

export const urlLauncher = processSingleton<UrlLauncher>({
  native: () => new CapacitorUrlLauncher(),
  web: () => new WebUrlLauncher(),
  test: __TEST_HOOKS__ ? () => publishTestDouble('urlLauncher', new TestUrlLauncher()) : null,
});
