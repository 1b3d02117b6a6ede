import { useSyncExternalStore } from 'react';
import type { TextFieldController } from '../../../ui/views/text-field-controller.ts';
import { FormFieldHeading } from '../../../ui/views/text-blocks.tsx';
import {
  TEXT_FIELD_CLASS,
  TEXT_FIELD_LINE_HEIGHT,
  TEXT_FIELD_VERTICAL_CHROME,
} from '../../../ui/views/text-field.ts';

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
  const common = {
    className: TEXT_FIELD_CLASS,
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
          style={{ maxHeight: TEXT_FIELD_LINE_HEIGHT * maxLines + TEXT_FIELD_VERTICAL_CHROME }}
        />
      ) : (
        <input
          {...common}
          // A mail address is kept exactly as typed: type=email would let the browser trim it.
          type="text"
          inputMode={keyboard === 'email' ? 'email' : 'text'}
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
        />
      )}
    </label>
  );
}
