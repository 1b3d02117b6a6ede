import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { AppButtonType } from '../../model/enum/enums.ts';
import {
  choicePickerInitialOffset,
  CHOICE_ROW_HEIGHT,
  CHOICE_VISIBLE_ROWS,
} from './choice-picker-scroll.ts';
import { appDialogs, closeThen } from './dialog-controller.ts';
import { DialogButtons, DialogFrame, DialogStrip, DialogTitle, Space } from './DialogFrame.tsx';
import { RadioChoiceList } from './RadioChoiceList.tsx';

/** Choices in display order: a `Map` (insertion order) or a list of key and label pairs. */
export type Choices = Iterable<readonly [number, string]>;

export interface ChoicePickerDialogProps {
  title: string;
  choices: Choices;
  onSelect: (key: number) => void;
  /** The key marked at opening; a value that is not a key marks nothing. */
  initialKey?: number | null;
  close: () => boolean;
}

export function ChoicePickerDialog({
  title,
  choices,
  onSelect,
  initialKey = null,
  close,
}: ChoicePickerDialogProps) {
  const titleId = useId();
  const rows = useMemo(() => [...choices].map(([key, label]) => ({ key, label })), [choices]);
  const initialPosition =
    initialKey === null ? -1 : rows.findIndex((row) => row.key === initialKey);
  const [selectedKey, setSelectedKey] = useState<number | null>(
    initialPosition >= 0 ? initialKey : null,
  );
  const list = useRef<HTMLDivElement>(null);
  const scrolled = useRef(false);

  useEffect(() => {
    // Once per opening, after the list is laid out; no second attempt.
    if (scrolled.current || initialKey === null) return;
    scrolled.current = true;
    const timer = setTimeout(() => {
      if (!list.current) return;
      list.current.scrollTop = choicePickerInitialOffset(rows.length, initialPosition);
    }, 0);
    return () => clearTimeout(timer);
  }, [initialKey, initialPosition, rows.length]);

  const decide = closeThen(close, () => {
    if (selectedKey !== null) onSelect(selectedKey);
  });
  return (
    <DialogFrame labelledBy={titleId} testId="choice-picker-dialog">
      <DialogStrip color="brand" />
      <Space height={20} />
      <DialogTitle id={titleId} lineHeight={26} style={{ padding: '0 15px' }}>
        {title}
      </DialogTitle>
      <Space height={15} />
      <RadioChoiceList
        label={title}
        choices={rows}
        selectedKey={selectedKey}
        onSelect={setSelectedKey}
        rowHeight={CHOICE_ROW_HEIGHT}
        maxVisibleRows={CHOICE_VISIBLE_ROWS}
        insetLeft={35}
        insetRight={15}
        listRef={list}
      />
      <Space height={15} />
      <DialogButtons
        buttons={[
          { type: AppButtonType.primary, label: '決定', onTap: decide },
          { type: AppButtonType.secondary, label: 'キャンセル', onTap: closeThen(close) },
        ]}
      />
      <Space height={15} />
    </DialogFrame>
  );
}

export interface ChoicePickerOptions {
  title: string;
  choices: Choices;
  /** Called after the dialog has closed, when "決定" was tapped with a key selected. */
  onSelect: (key: number) => void;
  initialKey?: number | null;
}

/**
 * Opens the choice picker. Callers need not wait: the choice arrives through onSelect. The promise
 * resolves when the dialog has closed, either way.
 */
export function showChoicePickerSheet(options: ChoicePickerOptions): Promise<void> {
  // The choices are read once, so a one-shot iterable shows the same rows on every render.
  const choices = [...options.choices];
  return appDialogs.open((close) => (
    <ChoicePickerDialog
      title={options.title}
      choices={choices}
      onSelect={options.onSelect}
      initialKey={options.initialKey ?? null}
      close={close}
    />
  ));
}
