/*
 * Loads the deletion reasons, holds the chosen one, and leads the member through to the deletion.
 * Construction starts the load, and proceedWithdrawal fetches the login user to decide whether the
 * screen context opens the mail address screen or a confirmation dialog. The dialog's callback
 * runs executeWithdrawal, which ends the flow by setting didWithdraw. Failed results are put into
 * the state's exception for the screen to show.
 */
import { logger } from '../../../core/logging/logger.ts';
import { AppMessageError } from '../../../core/result/app-message-error.ts';
import { classifyAppError } from '../../../core/result/classify-app-error.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { LoginUserUseCase } from '../../../core/user/login-user-use-case.ts';
import { WithdrawalState } from '../../../model/states/startup-states.ts';
import type { WithdrawalReason } from '../../../model/account-records.ts';
import { underOverlay } from '../account-form/loading-overlay-port.ts';
import type { LoadingOverlayPort } from '../account-form/loading-overlay-port.ts';
import type { WithdrawalUseCase } from './withdrawal-use-case.ts';

const TAG = '【退会VM】';
export const NO_REASON_MESSAGE = 'アカウント削除理由を選択してください';

/** What the withdrawal screen lends the view model for "次へ". */
export interface WithdrawalScreenContext {
  showWithdrawalConfirmationDialog(onDelete: () => void): void;
  /** Opens the screen that asks a paying member for a mail address. */
  pushWithdrawalConfirmation(reason: WithdrawalReason): void;
}

type Withdraw = Pick<WithdrawalUseCase, 'fetchWithdrawalReasons' | 'withdraw'>;

/** The reason list, the choice of a reason, and the way on to the deletion. */
export class WithdrawalViewModel extends StateNotifier<WithdrawalState> {
  /** Settles when the reasons have been loaded (or failed to). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly useCase: Withdraw,
    private readonly loginUser: Pick<LoginUserUseCase, 'fetchLoginUser'>,
    private readonly overlay: LoadingOverlayPort,
  ) {
    super(new WithdrawalState());
    // Runs up to its first await inside the constructor. That works because the parameter
    // properties are assigned right after super(), so useCase is already there.
    this.loaded = this.loadWithdrawalReasons();
  }

  async loadWithdrawalReasons(): Promise<void> {
    logger.info(`${TAG}退会理由一覧取得`);
    const result = await this.useCase.fetchWithdrawalReasons();
    result.when({
      success: (reasons) => {
        logger.info(`${TAG}退会理由一覧取得成功: [${reasons.map(String).join(', ')}]`);
        // The first reason is preselected. With an empty list reasons[0] is undefined, so the
        // choice becomes null and proceedWithdrawal answers with NO_REASON_MESSAGE.
        this.state = this.state.copyWith({
          didLoad: true,
          reasonList: reasons,
          selectedReason: reasons[0] ?? null,
        });
      },
      failure: (error) => {
        logger.warning(`${TAG}退会理由一覧取得失敗: ${error.toString()}`);
        // didLoad is not touched here, so a failed load does not pass for a loaded list.
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  selectWithdrawalReason(reason: WithdrawalReason): void {
    this.state = this.state.copyWith({ selectedReason: reason });
  }

  async proceedWithdrawal(context: WithdrawalScreenContext): Promise<void> {
    const reason = this.state.selectedReason;
    if (reason === null) {
      // Checked before the overlay opens, so a missing reason costs no user request.
      this.state = this.state.copyWith({
        exception: classifyAppError(new AppMessageError(NO_REASON_MESSAGE)),
      });
      return;
    }
    const result = await underOverlay(this.overlay, () => {
      logger.info(`${TAG}ユーザデータ取得`);
      return this.loginUser.fetchLoginUser();
    });
    // The fetch may outlast the screen; without this a dialog or a new screen could open after the
    // member has left.
    if (!this.mounted) return;
    result.when({
      success: (user) => {
        logger.info(`${TAG}ユーザデータ取得成功: ${user.toString()}`);
        // A paying member without a mail address is asked for one, for the notice of deletion.
        if (user.isPaid && user.mailAddress === '') {
          context.pushWithdrawalConfirmation(reason);
        } else {
          // The deletion waits for the dialog's callback. A free member comes here with or without
          // an address, a paying member when an address is stored.
          context.showWithdrawalConfirmationDialog(() => void this.executeWithdrawal());
        }
      },
      failure: (error) => {
        logger.warning(`${TAG}ユーザデータ取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  /**
   * Reads the selected reason again when the dialog is confirmed and passes no mail address, so
   * withdraw falls back to its null default.
   */
  async executeWithdrawal(): Promise<void> {
    const reason = this.state.selectedReason;
    if (reason === null) return;
    logger.info(`${TAG}退会`);
    const result = await underOverlay(this.overlay, () => this.useCase.withdraw(reason));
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
}
