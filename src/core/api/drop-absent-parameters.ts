/** A request's parameters in the order the request lists them; null (or undefined) means absent. */
export type RequestParameters = Record<string, string | number | null | undefined>;

/** The parameters as sent: absent ones removed (no name, no value), the rest as decimal or plain text. */
export function dropAbsentParameters(parameters: RequestParameters): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(parameters)) {
    if (value === null || value === undefined) continue;
    sent[name] = String(value);
  }
  return sent;
}

/** A real number as the server expects it: always with a fraction part ("35.0", "139.75"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A real number as the shortest decimal text that reads back to it ("139", "35.6581"), never in
 * exponent form: the server reads plain decimals only.
 */
export function shortestDecimalText(value: number): string {
  const text = String(value);
  const exponent = /^-?(?:\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (exponent === null) return text;
  return value.toFixed((exponent[1]?.length ?? 0) + Number(exponent[2]));
}
