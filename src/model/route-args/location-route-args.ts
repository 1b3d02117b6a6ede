/*
 * Carries either a known pair of coordinates or a callback that takes the chosen pair back, stored
 * once and then frozen. The order of the pairs in `textFields` is the order in which the inherited
 * `toString` prints them.
 */
import { RouteArgs, type ViewKey } from './route-args.ts';

/** The two location screens list `key` last. */

export class ChatLocationConfirmationRouteArgs extends RouteArgs {
  readonly latitude: number;
  readonly longitude: number;
  readonly key: ViewKey | null;
  constructor(fields: { latitude: number; longitude: number; key?: ViewKey | null }) {
    super('ChatLocationConfirmationRouteArgs');
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.key = fields.key ?? null;
    Object.freeze(this);
  }
  /**
   * The `real` tag keeps a fraction on whole numbers: latitude 35 prints as `35.0`, where an
   * untagged 35 would print as `35`.
   */
  protected textFields() {
    return [
      ['latitude', this.latitude, 'real'],
      ['longitude', this.longitude, 'real'],
      ['key', this.key],
    ] as const;
  }
}

export class ChatLocationPickerRouteArgs extends RouteArgs {
  /** Runs with the picked place when the user confirms it. */
  readonly onTapDone: (latitude: number, longitude: number) => void;
  readonly key: ViewKey | null;
  constructor(fields: {
    onTapDone: (latitude: number, longitude: number) => void;
    key?: ViewKey | null;
  }) {
    super('ChatLocationPickerRouteArgs');
    this.onTapDone = fields.onTapDone;
    this.key = fields.key ?? null;
    Object.freeze(this);
  }
  protected textFields() {
    return [
      ['onTapDone', this.onTapDone],
      ['key', this.key],
    ] as const;
  }
}
