import { useId } from 'react';
import type { RefObject } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { ChatGoldPresentPickerState } from '../../../model/states/chat-states.ts';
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
import { goldPresentPickerViewModelProvider } from './gold-present-picker-view-model.ts';
import type { GoldPresentPickerViewModel } from './gold-present-picker-view-model.ts';

export interface GoldPresentPickerOptions {
  /** Receives the chosen gold after the dialog has closed. */
  onSelect: (gold: number) => void;
  /** The opener's handle on the list, to scroll it. */
  listRef?: RefObject<HTMLDivElement | null>;
  rowHeight: number;
  maxVisibleRows: number;
}

export function GoldPresentPickerDialog({
  onSelect,
  listRef,
  rowHeight,
  maxVisibleRows,
  close,
}: GoldPresentPickerOptions & { close: () => boolean }) {
  const titleId = useId();
  const { colors, text } = useViewTheme();
  const [state, viewModel] = useViewModel<ChatGoldPresentPickerState, GoldPresentPickerViewModel>(
    goldPresentPickerViewModelProvider,
  );
  useErrorDialog(state.exception, '【チャットゴールドプレゼントピッカーダイアログ】エラー表示: ');
  const options = state.goldPresentOptionList;
  const send = closeThen(close, () => {
    if (state.selectedGoldPresentOption !== null) onSelect(state.selectedGoldPresentOption.gold);
  });
  return (
    <DialogFrame labelledBy={titleId} testId="gold-present-picker-dialog">
      <DialogStrip color="brand" />
      <Space height={20} />
      <DialogTitle id={titleId} lineHeight={26}>
        チケットプレゼント
      </DialogTitle>
      <Space height={14} />
      <div style={{ padding: '0 15px', ...text(14, { color: colors.textPrimary }) }}>
        送りたいチケットを決めてください。
      </div>
      <Space height={15} />
      {state.didLoad ? (
        <RadioChoiceList
          label="チケットプレゼント"
          choices={options.map((option, index) => ({
            key: index,
            label: `${option.gold}チケット`,
          }))}
          selectedKey={null}
          isSelected={(index) => options[index]!.equals(state.selectedGoldPresentOption)}
          onSelect={(index) => viewModel.selectGoldPresentOption(options[index]!)}
          rowHeight={rowHeight}
          maxVisibleRows={maxVisibleRows}
          insetLeft={35}
          insetRight={15}
          listRef={listRef}
        />
      ) : (
        <div
          data-testid="gold-present-loading"
          style={{
            height: rowHeight * maxVisibleRows,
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

/**
 * The ticket picker as the send area opens it: rows of 46, six at most in view. Neither a tap
 * outside nor the back key closes it, only its buttons.
 */
export function showGoldPresentPicker(onSelect: (gold: number) => void): Promise<void> {
  return appDialogs.open((close) => (
    <GoldPresentPickerDialog onSelect={onSelect} rowHeight={46} maxVisibleRows={6} close={close} />
  ));
}
