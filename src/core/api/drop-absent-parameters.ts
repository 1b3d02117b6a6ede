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
