/*
 * Shows a dialog with year, month and day wheels and hands the chosen date to a callback. The held
 * wheel date is the single source for the columns, the highlighted rows and the result. It is
 * clamped to the latest allowed day both at the start and after each turn, so the columns are
 * rebuilt from a date already within the limit.
 */
import { useId, useMemo, useState } from 'react';
import Picker from 'react-mobile-picker';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import { appDialogs, closeThen } from '../../../ui/dialogs/dialog-controller.ts';
import {
  DialogButtons,
  DialogFrame,
  DialogStrip,
  DialogTitle,
  Space,
} from '../../../ui/dialogs/DialogFrame.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import {
  clampWheelDate,
  dateOfWheel,
  firstWheelYear,
  wheelColumns,
  wheelDateOf,
  type WheelDate,
} from './birthday-wheels.ts';

/**
 * Three rows take 96 of the 99 pixels of wheel area, so the selected row shows with one neighbour
 * on either side.
 */
const ROW_HEIGHT = 32;
const WHEEL_AREA_HEIGHT = 99;

type WheelName = 'year' | 'month' | 'day';

/**
 * Array order is the order on screen. Each name is also the key in the held date and, with an "s"
 * added, the key of its column list, so renaming one means changing all three.
 */
const WHEELS: readonly { name: WheelName; unit: string; label: string }[] = [
  { name: 'year', unit: '年', label: '年' },
  { name: 'month', unit: '月', label: '月' },
  { name: 'day', unit: '日', label: '日' },
];

/** The local calendar day, for the log. */
function dayText(date: Date): string {
  const { year, month, day } = wheelDateOf(date);
  // Month and day are padded to two digits, so 3 becomes 03.
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export interface BirthdayPickerDialogProps {
  startDate: Date;
  onDecide: (date: Date) => void;
  /** The last day the wheels offer; a birthday after today would save a negative age. */
  today?: Date;
  close: () => boolean;
}

/** Year, month and day wheels in the Japanese order; every turn replaces the held date. */
export function BirthdayPickerDialog({
  startDate,
  onDecide,
  today = new Date(),
  close,
}: BirthdayPickerDialogProps) {
  logger.info(`【生年月日ピッカー画面】ビルド: ${dayText(startDate)}`);
  const titleId = useId();
  const { colors, text } = useViewTheme();
  const latest = useMemo(() => wheelDateOf(today), [today]);
  const start = useMemo(() => clampWheelDate(wheelDateOf(startDate), latest), [startDate, latest]);
  // The start date only seeds this state: a different startDate on a later render does not move
  // wheels that are already showing.
  const [held, setHeld] = useState<WheelDate>(start);
  // The first year is taken from the start date, not the held one, so turning the wheels doesn't
  // shift the range of years.
  const columns = wheelColumns(held, latest, firstWheelYear(start));

  // The held date becomes a Date only on deciding; the cancel button passes no callback, so
  // onDecide is not called.
  const decide = closeThen(close, () => onDecide(dateOfWheel(held)));
  return (
    <DialogFrame labelledBy={titleId} testId="birthday-picker-dialog">
      <DialogStrip color="brand" />
      <Space height={20} />
      <DialogTitle id={titleId} lineHeight={26}>
        誕生日
      </DialogTitle>
      <Space height={15} />
      <div style={{ padding: '21px 12px 16.5px' }}>
        <Picker
          value={held}
          onChange={(next) => setHeld(clampWheelDate(next, latest))}
          height={WHEEL_AREA_HEIGHT}
          itemHeight={ROW_HEIGHT}
          wheelMode="natural"
        >
          {WHEELS.map(({ name, unit, label }) => (
            <Picker.Column key={name} name={name} role="listbox" aria-label={label}>
              {columns[`${name}s`].map((value) => {
                // Compared within its own column, so one row per wheel gets the larger, darker
                // text and aria-selected.
                const selected = held[name] === value;
                return (
                  <Picker.Item
                    key={value}
                    value={value}
                    role="option"
                    aria-selected={selected}
                    aria-label={`${value}${unit}`}
                  >
                    <span
                      style={text(selected ? 18 : 16, {
                        color: selected ? colors.textPrimary : colors.textSecondary,
                        lineHeight: ROW_HEIGHT,
                      })}
                    >
                      {value}
                      {unit}
                    </span>
                  </Picker.Item>
                );
              })}
            </Picker.Column>
          ))}
        </Picker>
      </div>
      <Space height={15} />
      <DialogButtons
        gap={15}
        buttons={[
          { type: AppButtonType.primary, label: '決定', onTap: decide },
          { type: AppButtonType.secondary, label: 'キャンセル', onTap: closeThen(close) },
        ]}
      />
      <Space height={20} />
    </DialogFrame>
  );
}

/**
 * Opens the birthday picker; neither a tap outside nor the back key closes it. Callers need not
 * wait: the decision arrives through onDecide.
 */
export function showBirthdayPicker(startDate: Date, onDecide: (date: Date) => void): Promise<void> {
  // No `today` is passed, so the current day is the limit.
  return appDialogs.open((close) => (
    <BirthdayPickerDialog startDate={startDate} onDecide={onDecide} close={close} />
  ));
}
