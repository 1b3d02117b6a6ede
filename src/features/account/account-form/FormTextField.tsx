import { useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import type { TextFieldController } from '../registration/text-field-controller.ts';
import { FormFieldHeading } from '../../../ui/views/text-blocks.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';

/** The keyboards the account forms ask for. */
export type FieldKeyboard = 'email' | 'visiblePassword' | 'multiline';

/** A heading over an input bound to a view model's text controller. */
export function FormTextField({
  heading,
  controller,
  hint,
  keyboard,
  testId,
  maxLines = 8,
}: {
  heading: string;
  controller: TextFieldController;
  hint: string;
  keyboard: FieldKeyboard;
  testId: string;
  /** For the multi-line field: how many lines it grows to before it scrolls. */
  maxLines?: number;
}) {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const { colors, text } = useViewTheme();
  const style: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    padding: '10px 12px',
    border: `1px solid ${colors.borderLight}`,
    borderRadius: 8,
    background: colors.white,
    ...text(16, { color: colors.textPrimary }),
  };
  const common = {
    'aria-label': heading,
    'data-testid': testId,
    value,
    placeholder: hint,
    onChange: (event: { target: { value: string } }) => controller.setText(event.target.value),
  };
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 6, width: '100%' }}>
      <FormFieldHeading text={heading} />
      {keyboard === 'multiline' ? (
        <textarea
          {...common}
          rows={Math.min(maxLines, Math.max(1, value.split('\n').length))}
          style={{ ...style, resize: 'none', lineHeight: '24px', maxHeight: 24 * maxLines + 22 }}
        />
      ) : (
        <input
          {...common}
          type={keyboard === 'email' ? 'email' : 'text'}
          inputMode={keyboard === 'email' ? 'email' : 'text'}
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          style={{ ...style, height: 44 }}
        />
      )}
    </label>
  );
}
