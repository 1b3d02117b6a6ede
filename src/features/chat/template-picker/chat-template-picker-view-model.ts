/*
 * Holds the state behind one opening of the template picker. The constructor starts the fetch,
 * whose answer sets the list and the preselected first template, or the error; after that only
 * selectTemplate changes the selection. The dialog reads the chosen template straight from the
 * state when the member sends.
 */
import { viewModel } from '../../../core/di/container.ts';
import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { Template } from '../../../model/partner-records.ts';
import { ChatTemplatePickerState } from '../../../model/states/chat-states.ts';
import { messageTemplateUseCaseProvider } from '../templates/message-template-use-case.ts';
import type { MessageTemplateUseCase } from '../templates/message-template-use-case.ts';

const TAG = '【チャット定型文ピッカーVM】';

/** One opening of the template picker: fetches afresh and preselects the first template. */
export class ChatTemplatePickerViewModel extends StateNotifier<ChatTemplatePickerState> {
  /** Settles when the templates have been loaded (or failed to). */
  readonly loaded: Promise<void>;

  constructor(private readonly useCase: Pick<MessageTemplateUseCase, 'fetchMessageTemplates'>) {
    super(new ChatTemplatePickerState());
    this.loaded = this.loadPickerTemplates();
  }

  private async loadPickerTemplates(): Promise<void> {
    logger.info(`${TAG}定型文一覧取得`);
    const result = await this.useCase.fetchMessageTemplates();
    result.when({
      success: (templates) => {
        logger.info(`${TAG}定型文一覧取得成功: [${templates.map(String).join(', ')}]`);
        // List, selection and didLoad change in one step, so the list is not drawn without its
        // preselected row. An empty list has no element 0, and the selection becomes null.
        this.state = this.state.copyWith({
          didLoad: true,
          templateList: templates,
          selectedTemplate: templates[0] ?? null,
        });
      },
      failure: (error) => {
        logger.warning(`${TAG}定型文一覧取得失敗: ${error.toString()}`);
        // didLoad is raised here too, so the dialog leaves the spinner and shows an empty list
        // under the error.
        this.state = this.state.copyWith({ didLoad: true, exception: error });
      },
    });
  }

  /**
   * Takes the template itself and not its index, and does not check that it comes from
   * templateList; the dialog passes only elements of that list.
   */
  selectTemplate(template: Template): void {
    this.state = this.state.copyWith({ selectedTemplate: template });
  }
}

/** Disposed with the dialog, so every opening gets a new one. */
export const chatTemplatePickerViewModelProvider = viewModel(
  'ChatTemplatePickerViewModel',
  (container) => new ChatTemplatePickerViewModel(container.read(messageTemplateUseCaseProvider)),
);
