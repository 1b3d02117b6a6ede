import { formatReal } from '../value/text-form.ts';

/**
 * Base of the route-argument classes. Unlike value classes they have no value equality, no hash
 * and no copy: a value is built once by the screen that navigates and is equal only to itself.
 * Callbacks are stored as given and run by the receiving screen.
 */

/** The screen's view key (React key); absent in every navigation of the app. */
export type ViewKey = string;

/** An encoded picture held in memory. */
export type ImageBytes = Uint8Array;

type TextField = readonly [name: string, value: unknown, kind?: 'real'];

export abstract class RouteArgs {
  abstract readonly key: ViewKey | null;

  protected constructor(
    /** The class name as it prints (class names do not survive minification). */
    private readonly className: string,
  ) {}

  /** The fields in declaration order, as the text form lists them. */
  protected abstract textFields(): readonly TextField[];

  /** "Name{field: value, ...}", for log lines. */
  toString(): string {
    const fields = this.textFields().map(
      ([name, value, kind]) => `${name}: ${textOf(value, kind)}`,
    );
    return `${this.className}{${fields.join(', ')}}`;
  }
}

function textOf(value: unknown, kind?: 'real'): string {
  if (value === null || value === undefined) return 'null';
  if (kind === 'real' && typeof value === 'number') return formatReal(value);
  if (typeof value === 'function') return 'Closure';
  if (value instanceof Uint8Array) return `Uint8List(${value.length} bytes)`;
  // Enums, records and files print their own text forms.
  return (value as { toString(): string }).toString();
}
