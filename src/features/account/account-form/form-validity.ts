import type { TextFieldController } from '../registration/text-field-controller.ts';

/** A form may be sent once every field holds at least one character, as typed (blanks count). */
export function allFilled(controllers: readonly TextFieldController[]): boolean {
  return controllers.every((controller) => controller.text.length > 0);
}

/** Calls `onChange` after every change of any of the fields; returns the unsubscription. */
export function onAnyChange(
  controllers: readonly TextFieldController[],
  onChange: () => void,
): () => void {
  const stops = controllers.map((controller) => controller.subscribe(onChange));
  return () => stops.forEach((stop) => stop());
}
