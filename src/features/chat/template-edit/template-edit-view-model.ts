/*
 * Loads the saved message texts into a fixed row of text controllers and sends them back as one
 * list on save. The controllers hold the live text, while the state carries only the flags and the
 * error that the screen reacts to. Loading starts in the constructor; a save reads whatever the
 * controllers hold at the moment of the tap. Failures of both paths end up in the state's
 * exception and leave the texts alone.
 */
import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { Template } from '../../../model/partner-records.ts';
import { TemplateEditState } from '../../../model/states/chat-states.ts';
import { underOverlay } from '../../account/account-form/loading-overlay-port.ts';
import type { LoadingOverlayPort } from '../../account/account-form/loading-overlay-port.ts';
import { TextFieldController } from '../../../ui/views/text-field-controller.ts';
import { SAVED_TEMPLATE_COUNT } from '../templates/message-template-repository.ts';
import type {
  MessageTemplateSaveUseCase,
  MessageTemplateUseCase,
} from '../templates/message-template-use-case.ts';

const TAG = '【定型文編集VM】';

/**
 * The three saved templates as editable fields. The server keeps exactly three, so there are always
 * three fields, whatever the fetched list's length: missing templates start empty, and texts past
 * the third (which a save could never keep) are not offered for editing.
 */
export class TemplateEditViewModel extends StateNotifier<TemplateEditState> {
  readonly fieldControllers: readonly TextFieldController[] = Array.from(
    { length: SAVED_TEMPLATE_COUNT },
    () => new TextFieldController(),
  );
  /** Settles when the templates have been loaded (or failed to). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly fetchUseCase: Pick<MessageTemplateUseCase, 'fetchMessageTemplates'>,
    private readonly saveUseCase: Pick<MessageTemplateSaveUseCase, 'saveMessageTemplates'>,
    private readonly overlay: LoadingOverlayPort,
  ) {
    super(new TemplateEditState());
    // Must come after super(): the controllers and use cases are set up right after it returns,
    // and the load needs both.
    this.loaded = this.loadEditTemplates();
  }

  private async loadEditTemplates(): Promise<void> {
    logger.info(`${TAG}定型文一覧設定`);
    const result = await this.fetchUseCase.fetchMessageTemplates();
    result.when({
      success: (templates) => {
        logger.info(`${TAG}定型文一覧取得成功: [${templates.map(String).join(', ')}]`);
        // Walks the controllers and not the templates, so each field gets a value: with one
        // template fetched, indexes 1 and 2 find nothing and become "". The texts are in place
        // before didLoad is raised, so the fields first appear already filled.
        this.fieldControllers.forEach((field, index) => {
          field.text = templates[index]?.text ?? '';
        });
        this.state = this.state.copyWith({ didLoad: true });
      },
      failure: (error) => {
        logger.warning(`${TAG}定型文一覧取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  async tapSaveTemplates(): Promise<void> {
    logger.info(`${TAG}「保存」タップ`);
    // Lowered before the request so that a success is a change from false to true even right after
    // an earlier save; a failure leaves it false.
    this.state = this.state.copyWith({ didSave: false });
    // A template is known only by its position, so empty fields are sent too; dropping one would
    // move the later texts up.
    const templates = this.fieldControllers.map((field) => new Template({ text: field.text }));
    const result = await underOverlay(this.overlay, () =>
      this.saveUseCase.saveMessageTemplates(templates),
    );
    result.when({
      success: (saved) => {
        logger.info(`${TAG}保存成功: ${String(saved)}`);
        this.state = this.state.copyWith({ didSave: true });
      },
      failure: (error) => {
        logger.warning(`${TAG}保存失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  /**
   * The controllers were created here, so they are released here; the screen only borrows them.
   */
  protected override onDispose(): void {
    for (const field of this.fieldControllers) field.dispose();
  }
}
