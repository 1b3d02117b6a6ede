/*
 * Holds the inquiry text field and the state its screen draws from. Edits reach the state through
 * the required-field check, which writes `isValid`. A send runs the use case under the loading
 * overlay, then records either `didSend` or the exception.
 */
import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { InquiryState } from '../../../model/states/startup-states.ts';
import { TextFieldController } from '../../../ui/views/text-field-controller.ts';
import { RequiredFields } from '../account-form/form-validity.ts';
import { underOverlay } from '../account-form/loading-overlay-port.ts';
import type { LoadingOverlayPort } from '../account-form/loading-overlay-port.ts';
import type { InquiryUseCase } from './inquiry-use-case.ts';

const TAG = '【お問い合せVM】';

/** The inquiry form; after a send the field is empty again for the next inquiry. */
export class InquiryViewModel extends StateNotifier<InquiryState> {
  readonly textController = new TextFieldController();
  /**
   * Field initializers run in order once `super` has returned, so the text controller and the
   * first state both exist before this check can call back.
   */
  private readonly fields = new RequiredFields([this.textController], (isValid) => {
    this.state = this.state.copyWith({ isValid });
  });

  constructor(
    private readonly useCase: Pick<InquiryUseCase, 'sendInquiry'>,
    private readonly overlay: LoadingOverlayPort,
  ) {
    super(new InquiryState());
  }

  async sendInquiry(): Promise<void> {
    // Read once before the request, so the logged text and the sent text are the same string.
    const text = this.textController.text;
    logger.info(`${TAG}「送信」タップ`);
    logger.info(`${TAG}お問合せ内容: ${text}`);
    // Lowered before each request so that a second success is again a change from false to true;
    // left at true, it would look like no change.
    this.state = this.state.copyWith({ didSend: false });
    const result = await underOverlay(this.overlay, () => this.useCase.sendInquiry(text));
    // A result that arrives after the screen closed has nobody to tell.
    if (!this.mounted) return;
    result.when({
      success: (value) => {
        logger.info(`${TAG}送信成功: ${String(value)}`);
        this.textController.text = '';
        this.state = this.state.copyWith({ didSend: true });
      },
      failure: (error) => {
        logger.warning(`${TAG}送信失敗: ${error.toString()}`);
        // The text is kept on failure, so the user can send it again without retyping.
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  protected override onDispose(): void {
    this.fields.dispose();
  }
}
