import { logger } from '../../logging/logger.ts';
import { describeUrlForLog, isWebUrl, schemeOf } from '../../utility/web-url.ts';
import { processSingleton } from '../runtime.ts';
import { publishTestDouble } from '../test-hooks.ts';
import { launchableStoreUrl } from './store-url.ts';

/**
 * Opens a URL in an external application (the browser, or the store for a store page). Answers
 * whether it was opened.
 */
export interface UrlLauncher {
  openExternal(url: string): Promise<boolean>;
}

/**
 * Only web pages leave the app (store links as the store's web page): any other scheme
 * (javascript:, intent:, file: ...) is refused and logged by its scheme alone, since the rest is
 * the sender's payload.
 */
abstract class CheckedUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    const launchable = launchableStoreUrl(url);
    if (!isWebUrl(launchable)) {
      logger.warning(`【URLランチャー】開かないURL: ${schemeOf(url)}`);
      return false;
    }
    try {
      return await this.open(launchable.trim());
    } catch (error) {
      logger.warning(
        `【URLランチャー】開けなかったURL: ${describeUrlForLog(launchable)} ${String(error)}`,
      );
      return false;
    }
  }

  protected abstract open(url: string): Promise<boolean>;
}

/**
 * The platform's app launcher: the system hands the page to the app that owns it (the browser,
 * or the store app for a store page), outside this app rather than in an in-app browser tab.
 */
export class CapacitorUrlLauncher extends CheckedUrlLauncher {
  protected async open(url: string): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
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
