/*
 * Lets the member choose a number of tickets to send and hands the chosen gold to the opener. The
 * view model supplies the options, the selection and the load state; a tap on a row goes back to
 * it and returns as new state. Sending closes the dialog first and then reports the selection,
 * while cancelling just closes it. A load error is shown through the error dialog hook, with the
 * picker still open beneath.
 */
import type { RefObject } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import type { ChatGoldPresentPickerState } from '../../../model/states/chat-states.ts';
import { appDialogs, closeThen } from '../../../ui/dialogs/dialog-controller.ts';
import { RadioChoiceList } from '../../../ui/dialogs/RadioChoiceList.tsx';
import { SendPickerDialogFrame } from '../../../ui/dialogs/SendPickerDialogFrame.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { goldPresentPickerViewModelProvider } from './gold-present-picker-view-model.ts';
import type { GoldPresentPickerViewModel } from './gold-present-picker-view-model.ts';

export interface GoldPresentPickerOptions {
  /** Receives the chosen gold after the dialog has closed. */
  onSelect: (gold: number) => void;
  /** The opener's handle on the list, to scroll it. */
  listRef?: RefObject<HTMLDivElement | null>;
  /**
   * Also sets the height of the loading box, as the product with `maxVisibleRows`: 46 times 6
   * gives 276.
   */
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
  const [state, viewModel] = useViewModel<ChatGoldPresentPickerState, GoldPresentPickerViewModel>(
    goldPresentPickerViewModelProvider,
  );
  useErrorDialog(state.exception, '【チャットゴールドプレゼントピッカーダイアログ】エラー表示: ');
  const options = state.goldPresentOptionList;
  // The selection is null while loading and after a failed load. The button still closes the
  // dialog then, but `onSelect` is not called.
  const send = closeThen(close, () => {
    if (state.selectedGoldPresentOption !== null) onSelect(state.selectedGoldPresentOption.gold);
  });
  // Rows are keyed by index because two options may be equal and could not serve as distinct keys.
  // `selectedKey` stays null since `isSelected` decides by value, so equal options are marked
  // together.
  return (
    <SendPickerDialogFrame
      title="チケットプレゼント"
      guidance="送りたいチケットを決めてください。"
      testId="gold-present-picker-dialog"
      loadingTestId="gold-present-loading"
      loadingHeight={rowHeight * maxVisibleRows}
      didLoad={state.didLoad}
      list={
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
      }
      onSend={send}
      onCancel={closeThen(close)}
    />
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
