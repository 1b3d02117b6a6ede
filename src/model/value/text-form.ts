/** Text forms of field values, as value classes print them in log lines. */

/** A real always shows a fraction part: 35 prints "35.0", 0 prints "0.0". */
export function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function formatDateTime(date: Date): string {
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

export function formatList(items: readonly unknown[], element: (item: unknown) => string): string {
  return `[${items.map(element).join(', ')}]`;
}

export function formatMap(
  map: ReadonlyMap<unknown, unknown>,
  key: (item: unknown) => string,
  value: (item: unknown) => string,
): string {
  const entries: string[] = [];
  for (const [k, v] of map) entries.push(`${key(k)}: ${value(v)}`);
  return `{${entries.join(', ')}}`;
}

/**
 * The text of a value whose kind is not declared (untyped fields, `Result` data). A number prints
 * as a whole number when it has no fraction: declare real fields as reals to get "35.0".
 */
export function formatUntyped(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return formatList(value, formatUntyped);
  if (value instanceof Map) return formatMap(value, formatUntyped, formatUntyped);
  if (value instanceof Date) return formatDateTime(value);
  if (typeof value === 'function') return 'Closure';
  return textOf(value);
}

/** `String(value)` without the lint's worry: objects print through their own toString. */
export function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'symbol':
      return value.toString();
    case 'undefined':
      return 'null';
    default:
      return value === null ? 'null' : (value as { toString(): string }).toString();
  }
}
