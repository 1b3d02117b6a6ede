/*
 * Keeps the transfer form's texts and turns a send into state that a screen can show. Each edit
 * updates isValid through the required-field check; a send runs the use case under the loading
 * overlay and ends in either didDataTransfer or an exception.
 */
import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { DataTransferState } from '../../../model/states/startup-states.ts';
import { TextFieldController } from '../../../ui/views/text-field-controller.ts';
import { RequiredFields } from '../account-form/form-validity.ts';
import { underOverlay } from '../account-form/loading-overlay-port.ts';
import type { LoadingOverlayPort } from '../account-form/loading-overlay-port.ts';
import type { DataTransferUseCase } from './data-transfer-use-case.ts';

const TAG = '【データ引き継ぎVM】';

/** The transfer form: mail address and password as typed, sent when both hold something. */
export class DataTransferViewModel extends StateNotifier<DataTransferState> {
  readonly mailAddressController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  /**
   * Must stay below the two controllers, since field initialisers run in order and this one reads
   * both.
   */
  private readonly fields = new RequiredFields(
    [this.mailAddressController, this.passwordController],
    (isValid) => {
      this.state = this.state.copyWith({ isValid });
    },
  );

  constructor(
    private readonly useCase: Pick<DataTransferUseCase, 'transferData'>,
    private readonly overlay: LoadingOverlayPort,
  ) {
    super(new DataTransferState());
  }

  async startDataTransfer(): Promise<void> {
    logger.info(`${TAG}「データ引き継ぎ」タップ`);
    // The typed values are secrets: the lines name the fields only.
    logger.info(`${TAG}メールアドレス: `);
    logger.info(`${TAG}パスワード: `);
    const result = await underOverlay(this.overlay, () =>
      this.useCase.transferData(this.mailAddressController.text, this.passwordController.text),
    );
    result.when({
      success: (data) => {
        // The whole data object goes into the log as text, so its toString has to leave the
        // one-time key out.
        logger.info(`${TAG}保存成功: ${data.toString()}`);
        this.state = this.state.copyWith({ didDataTransfer: true });
      },
      failure: (error) => {
        logger.warning(`${TAG}保存失敗: ${error.toString()}`);
        // Only the exception changes; the texts stay for another try.
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  /**
   * Ends the validity tracking together with the view model.
   */
  protected override onDispose(): void {
    this.fields.dispose();
  }
}
