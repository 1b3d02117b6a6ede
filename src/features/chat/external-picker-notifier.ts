import { singleton } from '../../core/di/container.ts';
import { BroadcastStream, type BroadcastStreamView } from '../../core/events/broadcast-stream.ts';

/**
 * Tells screens that an outside camera or gallery picker is about to open, so the return from it
 * is not taken for the member coming back to the app.
 */
export class ExternalPickerNotifier {
  private readonly pickerOpening = new BroadcastStream<boolean>();

  get pickerOpeningStream(): BroadcastStreamView<boolean> {
    return this.pickerOpening;
  }

  /** Right before any camera or gallery picker opens. */
  signalExternalPickerOpening(): void {
    this.pickerOpening.add(true);
  }
}

export const externalPickerNotifierProvider = singleton(
  'ExternalPickerNotifier',
  () => new ExternalPickerNotifier(),
);
