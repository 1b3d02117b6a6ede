/*
 * Holds the state of the help list and of a single help page. Both view models start their work in
 * the constructor, expose its promise as `loaded`, and replace the state with a changed copy once
 * the work is done. After `dispose` such a late write no longer changes the state.
 */
import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { Help } from '../../../model/content-records.ts';
import { HelpDetailState, HelpListState } from '../../../model/states/main-menu-states.ts';
import { formatUntyped } from '../../../model/value/text-form.ts';
import { articlePageWithFont } from '../articles/article-view-model.ts';
import type { ArticleFont } from '../articles/article-view-model.ts';
import type { HelpUseCase } from './help-repository.ts';

/** The help topics, fetched once when the screen opens. */
export class HelpListViewModel extends StateNotifier<HelpListState> {
  /**
   * Resolves once the first fetch has been handled; a failure Result also resolves it, and shows
   * up in `state.exception` instead.
   */
  readonly loaded: Promise<void>;

  constructor(private readonly useCase: Pick<HelpUseCase, 'fetchHelpList'>) {
    super(new HelpListState());
    this.loaded = this.fetchHelpList();
  }

  async fetchHelpList(): Promise<void> {
    logger.info('【ヘルプVM】ヘルプ一覧取得');
    const result = await this.useCase.fetchHelpList();
    result.when({
      success: (helpList) => {
        logger.info(`【ヘルプVM】ヘルプ一覧取得成功: ${formatUntyped(helpList)}`);
        this.state = this.state.copyWith({ didLoad: true, helpList });
      },
      failure: (error) => {
        logger.warning(`【ヘルプVM】ヘルプ一覧取得失敗: ${error.toString()}`);
        // `didLoad` is left as it was, so after a failed first fetch it is still false, unlike
        // after an empty list.
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }
}

/** One topic as a page of the article template; nothing is fetched. */
export class HelpDetailViewModel extends StateNotifier<HelpDetailState> {
  readonly loaded: Promise<void>;

  constructor(help: Help, font: ArticleFont) {
    super(new HelpDetailState());
    this.loaded = this.showPage(help, font);
  }

  private async showPage(help: Help, font: ArticleFont): Promise<void> {
    const content = await articlePageWithFont(help.content, font);
    // Title and content change in one step, so the title is not shown ahead of its page while the
    // font is still loading.
    this.state = this.state.copyWith({ title: help.title, content });
  }
}
