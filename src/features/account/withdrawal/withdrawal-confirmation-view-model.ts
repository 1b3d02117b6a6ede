/*
 * Carries out the deletion for one fixed reason in two steps. `confirmWithdrawal` only opens the
 * dialog handed in by the screen; the dialog's callback then runs `executeWithdrawal`, which sends
 * the request under the loading overlay and writes the outcome into the state for the screen to
 * react to.
 */
import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { WithdrawalConfirmationState } from '../../../model/states/startup-states.ts';
import type { WithdrawalReason } from '../../../model/account-records.ts';
import { TextFieldController } from '../../../ui/views/text-field-controller.ts';
import { underOverlay } from '../account-form/loading-overlay-port.ts';
import type { LoadingOverlayPort } from '../account-form/loading-overlay-port.ts';
import type { WithdrawalUseCase } from './withdrawal-use-case.ts';

const TAG = '【退会確認VM】';

/** The mail address for the notice of deletion, then the deletion itself. */
export class WithdrawalConfirmationViewModel extends StateNotifier<WithdrawalConfirmationState> {
  /**
   * Created and disposed together with this view model, so the screen may use it but must not
   * dispose it.
   */
  readonly mailAddressController = new TextFieldController();

  constructor(
    private readonly reason: WithdrawalReason,
    private readonly useCase: Pick<WithdrawalUseCase, 'withdraw'>,
    private readonly overlay: LoadingOverlayPort,
  ) {
    super(new WithdrawalConfirmationState());
  }

  confirmWithdrawal(showDialog: (onDelete: () => void) => void): void {
    logger.info(`${TAG}「退会」タップ`);
    showDialog(() => void this.executeWithdrawal());
  }

  async executeWithdrawal(): Promise<void> {
    logger.info(`${TAG}退会`);
    // Not checked here: the server answers a malformed address with its own message.
    const typed = this.mailAddressController.text;
    // An untouched field counts as no address: '' is sent as null, while any other text, even a
    // single space, goes out as typed.
    const result = await underOverlay(this.overlay, () =>
      this.useCase.withdraw(this.reason, typed === '' ? null : typed),
    );
    result.when({
      success: (value) => {
        logger.info(`${TAG}退会成功: ${String(value)}`);
        this.state = this.state.copyWith({ didWithdraw: true });
      },
      failure: (error) => {
        logger.warning(`${TAG}退会失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  protected override onDispose(): void {
    this.mailAddressController.dispose();
  }
}
