import { useId } from 'react';
import type { RefObject } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { ChatTemplatePickerState } from '../../../model/states/chat-states.ts';
import { appDialogs, closeThen } from '../../../ui/dialogs/dialog-controller.ts';
import {
  DialogButtons,
  DialogFrame,
  DialogStrip,
  DialogTitle,
  Space,
} from '../../../ui/dialogs/DialogFrame.tsx';
import { RadioChoiceList } from '../../../ui/dialogs/RadioChoiceList.tsx';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { chatTemplatePickerViewModelProvider } from './chat-template-picker-view-model.ts';
import type { ChatTemplatePickerViewModel } from './chat-template-picker-view-model.ts';

const LOADING_AREA_HEIGHT = 270;

export interface ChatTemplatePickerOptions {
  /** Receives the chosen template's text after the dialog has closed. */
  onSelect: (text: string) => void;
  /** The opener's handle on the list, to scroll it. */
  listRef?: RefObject<HTMLDivElement | null>;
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
  const titleId = useId();
  const { colors, text } = useViewTheme();
  const [state, viewModel] = useViewModel<ChatTemplatePickerState, ChatTemplatePickerViewModel>(
    chatTemplatePickerViewModelProvider,
  );
  useErrorDialog(state.exception, '【チャット定型文ピッカーダイアログ】エラー表示: ');
  const templates = state.templateList;
  const send = closeThen(close, () => {
    if (state.selectedTemplate !== null) onSelect(state.selectedTemplate.text);
  });
  return (
    <DialogFrame labelledBy={titleId} testId="chat-template-picker-dialog">
      <DialogStrip color="brand" />
      <Space height={20} />
      <DialogTitle id={titleId} lineHeight={26}>
        定型文
      </DialogTitle>
      <Space height={14} />
      <div style={{ padding: '0 15px', ...text(14, { color: colors.textPrimary }) }}>
        送りたい定型文を決めてください。
      </div>
      <Space height={15} />
      {state.didLoad ? (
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
      ) : (
        <div
          data-testid="template-loading"
          style={{
            height: LOADING_AREA_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingSpinner size={44} />
        </div>
      )}
      <Space height={15} />
      <DialogButtons
        buttons={[
          { type: AppButtonType.primary, label: '送信', onTap: send },
          { type: AppButtonType.secondary, label: 'キャンセル', onTap: closeThen(close) },
        ]}
      />
      <Space height={20} />
    </DialogFrame>
  );
}

/** Opens the picker; neither a tap outside nor the back key closes it, only its buttons. */
export function showChatTemplatePickerDialog(options: ChatTemplatePickerOptions): Promise<void> {
  return appDialogs.open((close) => <ChatTemplatePickerDialog {...options} close={close} />);
}
