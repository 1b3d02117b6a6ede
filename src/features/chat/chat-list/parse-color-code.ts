/**
 * The ARGB colour of a conversation card's code: "#RRGGBB" and "RRGGBB" become opaque, "#AARRGGBB"
 * and "AARRGGBB" keep their alpha. A code that is not hexadecimal, or too long for a colour, has
 * none (null): the card then keeps the theme's card colour.
 */
export function parseColorCode(code: string): number | null {
  const digits = (code.length === 6 || code.length === 7 ? 'ff' : '') + code.replaceAll('#', '');
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return null;
  return Number.parseInt(digits, 16);
}
