/*
 * Holds the state behind one opening of the ticket picker. Construction starts the load at once;
 * the Result then becomes a single state change, either the amounts with a selection or the
 * exception, and didLoad turns true in both cases. A later choice replaces the selection only.
 */
import { viewModel } from '../../../core/di/container.ts';
import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { GoldPresentOption } from '../../../model/partner-records.ts';
import { ChatGoldPresentPickerState } from '../../../model/states/chat-states.ts';
import { goldPresentOptionsUseCaseProvider } from './gold-present-options-use-case.ts';
import type { GoldPresentOptionsUseCase } from './gold-present-options-use-case.ts';

const TAG = '【チャットゴールドプレゼントピッカーVM】';

/** One opening of the ticket picker: loads the amounts afresh and preselects the first. */
export class GoldPresentPickerViewModel extends StateNotifier<ChatGoldPresentPickerState> {
  /** Settles when the options have been loaded (or failed to). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly useCase: Pick<GoldPresentOptionsUseCase, 'fetchGoldPresentOptions'>,
  ) {
    super(new ChatGoldPresentPickerState());
    // Started after super has set the empty state, because the load builds its result on
    // this.state.
    this.loaded = this.loadGoldPresentOptions();
  }

  private async loadGoldPresentOptions(): Promise<void> {
    logger.info(`${TAG}ゴールドプレゼント選択肢一覧取得`);
    const result = await this.useCase.fetchGoldPresentOptions();
    result.when({
      success: (options) => {
        logger.info(
          `${TAG}ゴールドプレゼント選択肢一覧取得成功: [${options.map(String).join(', ')}]`,
        );
        // List and selection change in one step, so listeners do not see fresh amounts without
        // their selection. For an empty list options[0] is undefined, which ?? turns into null.
        this.state = this.state.copyWith({
          didLoad: true,
          goldPresentOptionList: options,
          selectedGoldPresentOption: options[0] ?? null,
        });
      },
      failure: (error) => {
        logger.warning(`${TAG}ゴールドプレゼント選択肢一覧取得失敗: ${error.toString()}`);
        // didLoad turns true here too: it marks the end of the attempt, and exception tells
        // whether it failed.
        this.state = this.state.copyWith({ didLoad: true, exception: error });
      },
    });
  }

  /**
   * The option is stored as given, with no lookup in goldPresentOptionList.
   */
  selectGoldPresentOption(option: GoldPresentOption): void {
    this.state = this.state.copyWith({ selectedGoldPresentOption: option });
  }
}

/** Disposed with the dialog, so every opening loads again. */
export const goldPresentPickerViewModelProvider = viewModel(
  'GoldPresentPickerViewModel',
  (container) => new GoldPresentPickerViewModel(container.read(goldPresentOptionsUseCaseProvider)),
);
