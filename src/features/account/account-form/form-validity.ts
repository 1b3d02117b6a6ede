import type { TextFieldController } from '../../../ui/views/text-field-controller.ts';

/** A form may be sent once every field holds at least one character, as typed (blanks count). */
export function allFilled(controllers: readonly TextFieldController[]): boolean {
  return controllers.every((controller) => controller.text.length > 0);
}

/**
 * The required fields of a form: after every edit of any of them it reports whether all are
 * filled; disposing stops that and releases the fields.
 */
export class RequiredFields {
  private readonly stops: (() => void)[];

  constructor(
    private readonly controllers: readonly TextFieldController[],
    onValidity: (isValid: boolean) => void,
  ) {
    this.stops = controllers.map((controller) =>
      controller.subscribe(() => onValidity(allFilled(controllers))),
    );
  }

  dispose(): void {
    for (const stop of this.stops) stop();
    for (const controller of this.controllers) controller.dispose();
  }
}
