/*
 * Renders label and value rows for a confirmation view. `FieldValueRow` follows a live text field
 * and passes its current text to `ValueRow`, which picks the layout and also serves values that
 * have no field.
 */
import { useSyncExternalStore } from 'react';
import type { TextFieldController } from '../../../ui/views/text-field-controller.ts';
import { LabeledValueBlock, ProfileItemRow } from '../../../ui/views/text-blocks.tsx';

/** A row showing a field's current text; a multi-line text stands under its label. */
export function FieldValueRow({
  label,
  controller,
  block = false,
}: {
  label: string;
  controller: TextFieldController;
  block?: boolean;
}) {
  // Subscribing re-renders the row when the field's text changes; both methods are passed unbound,
  // so they must work without `this`.
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return <ValueRow label={label} value={value} block={block} />;
}

export function ValueRow({
  label,
  value,
  block = false,
}: {
  label: string;
  value: string;
  block?: boolean;
}) {
  return (
    <div data-testid="confirmation-row" style={{ padding: '0 20px' }}>
      {block ? (
        <LabeledValueBlock label={label} value={value} />
      ) : (
        <ProfileItemRow label={label} value={value} />
      )}
    </div>
  );
}
