import type { Logger } from '../../core/logging/logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import { AppTutorialState } from '../../model/states/startup-states.ts';
import type { Classify } from './startup-ports.ts';

/** The only link that ends the tutorial: the page's own "start" button. */
export const TUTORIAL_END_LINK = 'app://viewtype=1';

export interface AppTutorialContext {
  readonly mounted: boolean;
  replaceAllWithMainMenu(): void;
}

const TAG = '【アプリチュートリアルVM】';

/**
 * The tutorial page of the server, left only through its end link. A page that fails to load
 * shows the error with a reload: without one a member could never get past the tutorial.
 */
export class AppTutorialViewModel extends StateNotifier<AppTutorialState> {
  /** Changes on every reload, so the web view loads the page anew. */
  pageGeneration = 0;

  constructor(
    private readonly tutorial: { finishAppTutorial(): Promise<void> },
    config: { readonly tutorialUrl: string },
    private readonly classify: Classify,
    private readonly logger: Logger,
  ) {
    super(new AppTutorialState({ url: '' }));
    this.state = this.state.copyWith({ url: config.tutorialUrl });
  }

  onTutorialLink(context: AppTutorialContext, url: string): void {
    if (url !== TUTORIAL_END_LINK) return;
    this.logger.info(`${TAG}チュートリアル終了`);
    void this.tutorial.finishAppTutorial();
    if (context.mounted) context.replaceAllWithMainMenu();
  }

  onPageLoadFailed(error: unknown): void {
    this.state = this.state.copyWith({ exception: this.classify(error) });
  }

  reloadPage(): void {
    this.pageGeneration += 1;
    this.state = this.state.copyWith({ exception: null });
  }
}
