/*
 * Shows the saved message texts as a radio list in a dialog and hands the chosen one to its
 * opener. The view model loads the list and holds the selection; a tap on a row goes to it and
 * comes back as new state, which marks the rows. Sending closes the dialog first and then calls
 * onSelect, while cancelling only closes. Errors from loading are shown in a dialog of their own
 * on top.
 */
import type { RefObject } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import type { ChatTemplatePickerState } from '../../../model/states/chat-states.ts';
import { appDialogs, closeThen } from '../../../ui/dialogs/dialog-controller.ts';
import { RadioChoiceList } from '../../../ui/dialogs/RadioChoiceList.tsx';
import { SendPickerDialogFrame } from '../../../ui/dialogs/SendPickerDialogFrame.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { chatTemplatePickerViewModelProvider } from './chat-template-picker-view-model.ts';
import type { ChatTemplatePickerViewModel } from './chat-template-picker-view-model.ts';

/**
 * Equal to the default full list, 3 rows × 90, so the dialog keeps its height when three or more
 * templates arrive. It does not follow rowHeight or maxVisibleRows when an opener passes other
 * values.
 */
const LOADING_AREA_HEIGHT = 270;

export interface ChatTemplatePickerOptions {
  /** Receives the chosen template's text after the dialog has closed. */
  onSelect: (text: string) => void;
  /** The opener's handle on the list, to scroll it. */
  listRef?: RefObject<HTMLDivElement | null>;
  /**
   * With the defaults of 90 and 3, the list grows by 90 for each template up to 270 and scrolls
   * beyond that.
   */
  rowHeight?: number;
  maxVisibleRows?: number;
}

export function ChatTemplatePickerDialog({
  onSelect,
  listRef,
  rowHeight = 90,
  maxVisibleRows = 3,
  close,
}: ChatTemplatePickerOptions & { close: () => boolean }) {
  const { colors } = useViewTheme();
  const [state, viewModel] = useViewModel<ChatTemplatePickerState, ChatTemplatePickerViewModel>(
    chatTemplatePickerViewModelProvider,
  );
  useErrorDialog(state.exception, '【チャット定型文ピッカーダイアログ】エラー表示: ');
  // Row keys are indexes into this list, but the selection is compared by value. With the texts
  // "a", "", "a", choosing the third row marks the first one too; the text handed back is the same
  // for both.
  const templates = state.templateList;
  // The callback runs after the close, so the opener may show another dialog from onSelect. The
  // selection is null before loading ends, after a failed load and for an empty list; the dialog
  // then closes without calling onSelect. The test is for null and not for an empty text, because
  // an empty template can be sent.
  const send = closeThen(close, () => {
    if (state.selectedTemplate !== null) onSelect(state.selectedTemplate.text);
  });
  return (
    <SendPickerDialogFrame
      title="定型文"
      guidance="送りたい定型文を決めてください。"
      testId="chat-template-picker-dialog"
      loadingTestId="template-loading"
      loadingHeight={LOADING_AREA_HEIGHT}
      didLoad={state.didLoad}
      list={
        <RadioChoiceList
          label="定型文"
          choices={templates.map((template, index) => ({
            key: index,
            label: template.text,
            content: (
              <div
                data-testid="template-text"
                style={{
                  height: 70,
                  boxSizing: 'border-box',
                  padding: 5,
                  borderRadius: 4,
                  background: colors.panel,
                  overflowY: 'auto',
                  whiteSpace: 'pre-wrap',
                  wordBreak: 'break-word',
                }}
              >
                {template.text}
              </div>
            ),
          }))}
          selectedKey={null}
          isSelected={(index) => templates[index]!.equals(state.selectedTemplate)}
          onSelect={(index) => viewModel.selectTemplate(templates[index]!)}
          rowHeight={rowHeight}
          maxVisibleRows={maxVisibleRows}
          insetLeft={35}
          insetRight={15}
          listRef={listRef}
        />
      }
      onSend={send}
      onCancel={closeThen(close)}
    />
  );
}

/** Opens the picker; neither a tap outside nor the back key closes it, only its buttons. */
export function showChatTemplatePickerDialog(options: ChatTemplatePickerOptions): Promise<void> {
  // The controller supplies close, and the returned promise resolves once the dialog has closed,
  // after sending and cancelling alike. It does not tell which button was used; only onSelect
  // does.
  return appDialogs.open((close) => <ChatTemplatePickerDialog {...options} close={close} />);
}
