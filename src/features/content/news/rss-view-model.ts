/*
 * Loads the news on construction and publishes the outcome as state. The use case's Result decides
 * which changed copy replaces the initial state, and both outcomes mark the load as ended. The
 * provider ties each view model to a screen key.
 */
import { viewModelFamily } from '../../../core/di/container.ts';
import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { RssState } from '../../../model/states/main-menu-states.ts';
import type { RssUseCase } from './rss-use-case.ts';
import { rssUseCaseProvider } from './rss-use-case.ts';

/** The news list: page 1, loaded once when the screen opens. */
export class RssViewModel extends StateNotifier<RssState> {
  readonly loaded: Promise<void>;

  constructor(private readonly useCase: Pick<RssUseCase, 'fetchNewArticles'>) {
    super(new RssState());
    // Started after `super`, since each outcome is a `copyWith` of the state set there.
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    logger.info('【RSS VM】RSS 取得');
    const result = await this.useCase.fetchNewArticles();
    result.when({
      success: (rss) => {
        logger.info(`【RSS VM】RSS 取得成功: ${rss.toString()}`);
        this.state = this.state.copyWith({ didLoad: true, rssItemList: rss.itemList });
      },
      failure: (error) => {
        logger.warning(`【RSS VM】RSS 取得失敗: ${error.toString()}`);
        // Setting `didLoad` here ends the spinner on failure too; the item list keeps its previous
        // value.
        this.state = this.state.copyWith({ didLoad: true, exception: error });
      },
    });
  }
}

/** Keyed by the screen: the news tab's root and a pushed list each load their own. */
export const rssViewModelProvider = viewModelFamily(
  'RssViewModel',
  (container, _screen: object) => new RssViewModel(container.read(rssUseCaseProvider)),
);
