import type { Unsubscribe } from '../../events/broadcast-stream.ts';
import { BroadcastStream } from '../../events/broadcast-stream.ts';
import { logger } from '../../logging/logger.ts';
import { processSingleton } from '../runtime.ts';
import { publishTestDouble } from '../test-hooks.ts';

/** The platform's app links: the link that launched the app and links that arrive while it runs. */
export interface AppLinks {
  getLaunchLink(): Promise<string | null>;
  onLink(listener: (link: string) => void): Unsubscribe;
}

/** @capacitor/app: `getLaunchUrl` and the "appUrlOpen" event. */
export class CapacitorAppLinks implements AppLinks {
  private readonly links = new BroadcastStream<string>();

  constructor() {
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('appUrlOpen', (event) => this.links.add(event.url)))
      .catch((error: unknown) =>
        logger.warning(`【アプリリンクAdapter】リスナー登録エラー: ${String(error)}`),
      );
  }

  async getLaunchLink(): Promise<string | null> {
    const { App } = await import('@capacitor/app');
    const launch = await App.getLaunchUrl();
    return launch?.url || null;
  }

  onLink(listener: (link: string) => void): Unsubscribe {
    return this.links.listen(listener);
  }
}

/** A browser tab is never opened by an app link. */
export class WebAppLinks implements AppLinks {
  getLaunchLink(): Promise<string | null> {
    return Promise.resolve(null);
  }

  onLink(): Unsubscribe {
    return () => undefined;
  }
}

/** Test double: tests set the launch link and open links while the app runs. */
export class TestAppLinks implements AppLinks {
  launchLink: string | null = null;
  launchLinkReads = 0;
  private readonly links = new BroadcastStream<string>();

  getLaunchLink(): Promise<string | null> {
    this.launchLinkReads += 1;
    return Promise.resolve(this.launchLink);
  }

  onLink(listener: (link: string) => void): Unsubscribe {
    return this.links.listen(listener);
  }

  open(link: string): void {
    this.links.add(link);
  }
}

export const appLinks = processSingleton<AppLinks>({
  native: () => new CapacitorAppLinks(),
  web: () => new WebAppLinks(),
  test: __TEST_HOOKS__ ? () => publishTestDouble('appLinks', new TestAppLinks()) : null,
});
