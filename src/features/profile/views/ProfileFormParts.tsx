import { useSyncExternalStore, type ReactNode } from 'react';
import type { TextFieldController } from '../../../ui/views/text-field-controller.ts';
import {
  TEXT_FIELD_CLASS,
  TEXT_FIELD_LINE_HEIGHT,
  TEXT_FIELD_VERTICAL_CHROME,
} from '../../../ui/views/text-field.ts';
import { FormFieldHeading } from '../../../ui/views/text-blocks.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';

/** A section's title in its band, 36 high, with the space below it. */
export function SectionHeading({ text, spaceBelow = 15 }: { text: string; spaceBelow?: number }) {
  const { colors, text: textStyle } = useViewTheme();
  return (
    <>
      <h2
        style={{
          margin: 0,
          height: 36,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: colors.brandLight,
          ...textStyle(16, { bold: true, color: colors.textPrimary, lineHeight: 22 }),
        }}
      >
        {text}
      </h2>
      <div style={{ height: spaceBelow }} />
    </>
  );
}

/** The 20 of margin at the left and right of the form's fields. */
export function FieldMargin({ children }: { children: ReactNode }) {
  return <div style={{ padding: '0 20px' }}>{children}</div>;
}

/** An editable field bound to a view model's controller; `lines` above 1 makes a growing area. */
export function ProfileTextField({
  controller,
  label,
  hint,
  lines = 1,
}: {
  controller: TextFieldController;
  label: string;
  hint: string;
  lines?: number;
}) {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const common = {
    className: TEXT_FIELD_CLASS,
    'aria-label': label,
    value,
    placeholder: hint,
    onChange: (event: { target: { value: string } }) => controller.setText(event.target.value),
  };
  return lines > 1 ? (
    <textarea
      {...common}
      rows={Math.min(lines, Math.max(1, value.split('\n').length))}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        resize: 'none',
        maxHeight: TEXT_FIELD_LINE_HEIGHT * lines + TEXT_FIELD_VERTICAL_CHROME,
      }}
    />
  ) : (
    <input
      {...common}
      type="text"
      autoComplete="off"
      style={{ width: '100%', boxSizing: 'border-box' }}
    />
  );
}

/**
 * A read-only field that opens a picker when tapped; with a heading, the label stands above it.
 * The field never takes the keyboard.
 */
export function PickerField({
  controller,
  label,
  hint,
  showLabel = false,
  onTap,
}: {
  controller: TextFieldController;
  label: string;
  hint: string;
  showLabel?: boolean;
  onTap: () => void;
}) {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 6, width: '100%' }}>
      {showLabel && <FormFieldHeading text={label} />}
      <input
        aria-label={label}
        className={TEXT_FIELD_CLASS}
        value={value}
        placeholder={hint}
        readOnly
        inputMode="none"
        onClick={(event) => {
          event.currentTarget.blur();
          onTap();
        }}
        style={{ width: '100%', boxSizing: 'border-box', cursor: 'pointer' }}
      />
    </label>
  );
}

/** The large heading of both creation screens. */
export function CreationHeading() {
  const { colors, text } = useViewTheme();
  return (
    <h2
      style={{
        margin: 0,
        textAlign: 'center',
        ...text(22, { bold: true, color: colors.textPrimary, lineHeight: 30 }),
      }}
    >
      プロフィールを作成しましょう
    </h2>
  );
}
