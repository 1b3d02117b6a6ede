import { viewModel } from '../../../core/di/container.ts';
import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { DailyMatchingState } from '../../../model/states/approach-states.ts';
import { dailyMatchingUseCaseProvider } from './daily-matching-use-case.ts';
import type { DailyMatchingUseCase } from './daily-matching-use-case.ts';

const TAG = '【デイリーマッチングVM】';

/** The matching picture stays at least this long after the server's answer. */
export const DAILY_MATCHING_THINKING_MS = 3000;

/** One opening of the daily matching dialog: question, then thinking, then success. */
export class DailyMatchingViewModel extends StateNotifier<DailyMatchingState> {
  constructor(private readonly useCase: Pick<DailyMatchingUseCase, 'doDailyMatching'>) {
    super(new DailyMatchingState());
  }

  /**
   * Every question button runs this; which question was picked is not sent. Success shows even
   * when the server made no match: the result screen is where the member sees what came of it.
   */
  answerDailyMatching(): Promise<void> {
    logger.info(`${TAG}「回答」タップ`);
    this.state = this.state.copyWith({ isQuestion: false, isThinking: true });
    return this.match();
  }

  private async match(): Promise<void> {
    logger.info(`${TAG}マッチング`);
    const result = await this.useCase.doDailyMatching();
    await result.when({
      success: async () => {
        await new Promise((resolve) => setTimeout(resolve, DAILY_MATCHING_THINKING_MS));
        this.state = this.state.copyWith({ isThinking: false, isSuccess: true });
      },
      failure: (error) => {
        this.state = this.state.copyWith({ exception: error });
        return Promise.resolve();
      },
    });
  }
}

/** Disposed with the dialog, so every opening starts at the question. */
export const dailyMatchingViewModelProvider = viewModel(
  'DailyMatchingViewModel',
  (container) => new DailyMatchingViewModel(container.read(dailyMatchingUseCaseProvider)),
);
