/*
 * Loads the user's mail address into the form as soon as it is created, and later saves the
 * address and password typed there. Both paths end in the shared state: each checks that the
 * notifier is still mounted after its wait, then writes either its result or the exception. Field
 * edits update `isValid` in the same state through the required-field check.
 */
import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { LoginUserUseCase } from '../../../core/user/login-user-use-case.ts';
import { EmailRegistrationState } from '../../../model/states/startup-states.ts';
import { TextFieldController } from '../../../ui/views/text-field-controller.ts';
import { RequiredFields } from '../account-form/form-validity.ts';
import { underOverlay } from '../account-form/loading-overlay-port.ts';
import type { LoadingOverlayPort } from '../account-form/loading-overlay-port.ts';
import type { MailAddressUseCase } from './mail-address-use-case.ts';

const TAG = '【メールアドレス登録VM】';

/** The account settings form: the mail address the server holds, and a new password. */
export class EmailRegistrationViewModel extends StateNotifier<EmailRegistrationState> {
  readonly mailAddressController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  /**
   * Must stay below the two controllers: initializers run from top to bottom, so placed above them
   * it would receive undefined entries.
   */
  private readonly fields = new RequiredFields(
    [this.mailAddressController, this.passwordController],
    (isValid) => {
      this.state = this.state.copyWith({ isValid });
    },
  );
  /** Settles when the mail address has been loaded (or failed to). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly loginUser: Pick<LoginUserUseCase, 'fetchLoginUser'>,
    private readonly useCase: Pick<MailAddressUseCase, 'registerMailAddress'>,
    private readonly overlay: LoadingOverlayPort,
  ) {
    super(new EmailRegistrationState());
    // Runs after the field initializers, so the controller it fills exists. The constructor cannot
    // await, so the promise is kept for callers that need to know when loading has ended.
    this.loaded = this.loadUserMailAddress();
  }

  async loadUserMailAddress(): Promise<void> {
    logger.info(`${TAG}ユーザデータ設定`);
    const result = await this.loginUser.fetchLoginUser();
    // The notifier may have been disposed during the request; its state and fields are then left
    // alone.
    if (!this.mounted) return;
    result.when({
      success: (user) => {
        logger.info(`${TAG}ユーザデータ取得成功: ${user.toString()}`);
        // Only the address is filled in; the password is left for the user to type.
        this.mailAddressController.text = user.mailAddress;
      },
      failure: (error) => {
        logger.warning(`${TAG}ユーザデータ取得失敗: ${error.toString()}`);
        // A failed load leaves the address field as it was, and the form can still be filled in by
        // hand.
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  async saveMailAddress(): Promise<void> {
    logger.info(`${TAG}「保存」タップ`);
    logger.info(`${TAG}メールアドレス: `);
    logger.info(`${TAG}パスワード: `);
    // Back to false before each request, so that saving twice gives true, false, true and the
    // screen can notice the second success.
    this.state = this.state.copyWith({ didSave: false });
    const result = await underOverlay(this.overlay, () =>
      this.useCase.registerMailAddress(
        this.mailAddressController.text,
        this.passwordController.text,
      ),
    );
    if (!this.mounted) return;
    result.when({
      success: (value) => {
        logger.info(`${TAG}保存成功: ${String(value)}`);
        // The next save needs the password typed again.
        this.passwordController.text = '';
        // Set after the password is cleared, so whoever reacts to the flag finds the field already
        // reset.
        this.state = this.state.copyWith({ didSave: true });
      },
      failure: (error) => {
        logger.warning(`${TAG}保存失敗: ${error.toString()}`);
        // Both fields keep their text here, so a failed save can be repeated as typed.
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  protected override onDispose(): void {
    this.fields.dispose();
  }
}
