import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { Partner } from '../../../model/partner.ts';
import { ApproachState } from '../../../model/states/approach-states.ts';
import { ApproachCountNotSavedError } from '../approach-count-not-saved-error.ts';
import type { ApproachUseCase } from '../approach-use-case.ts';

const TAG = '【アプローチVM】';

/** Where on the screen the finger touched the button (viewport pixels). */
export interface ScreenPosition {
  readonly x: number;
  readonly y: number;
}

/** What the approach view lends its view model: the overlay and the setting dialog. */
export interface ApproachScreenContext {
  showApproachSuccessOverlay(position: ScreenPosition): void;
  /** `afterDecision` runs once a chosen count has been stored and the dialog has closed. */
  showApproachSettingDialog(partner: Partner, afterDecision: () => void): void;
}

/**
 * The approaches of one partner's views. It keeps no partner: each call brings the partner its view
 * was built with, and several approaches may run at once.
 */
export class ApproachViewModel extends StateNotifier<ApproachState> {
  constructor(private readonly useCase: Pick<ApproachUseCase, 'sendApproach'>) {
    super(new ApproachState());
  }

  async approach(
    context: ApproachScreenContext,
    position: ScreenPosition,
    partner: Partner,
  ): Promise<void> {
    logger.info(`${TAG}「アプローチ」タップ`);
    const result = await this.useCase.sendApproach(partner);
    // Every view of the partner is gone: nothing is left to show the outcome over.
    if (!this.mounted) return;
    result.when({
      success: () => context.showApproachSuccessOverlay(position),
      failure: (error) => {
        if (error.error instanceof ApproachCountNotSavedError) {
          logger.info(`${TAG}アプローチ数未保存のため設定ダイアログを表示`);
          context.showApproachSettingDialog(
            partner,
            () => void this.approach(context, position, partner),
          );
          return;
        }
        this.state = new ApproachState({ exception: error });
      },
    });
  }

  openApproachSetting(context: ApproachScreenContext, partner: Partner): void {
    logger.info(`${TAG}「アプローチ設定」タップ`);
    context.showApproachSettingDialog(partner, () => undefined);
  }
}
