/**
 * Whether `code` may be white space that `String.prototype.trim` removes. A few control characters
 * answer true as well: the check only decides whether `trim` runs, and `trim` keeps them.
 */
function mayBeTrimmed(code: number): boolean {
  return (
    code <= 0x20 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/**
 * A field as the server means it: trimmed, then "||" as a line break. Most fields need neither,
 * and a check of the end characters (and of the whole text once for "||") says so.
 */
function cleanField(field: string, mayHoldBreaks: boolean): string {
  const length = field.length;
  if (length === 0) return field;
  const trimmed =
    mayBeTrimmed(field.charCodeAt(0)) || mayBeTrimmed(field.charCodeAt(length - 1))
      ? field.trim()
      : field;
  return mayHoldBreaks && trimmed.includes('||') ? trimmed.replaceAll('||', '\n') : trimmed;
}

const TAB = '\t';
const LINE_FEED = '\n';

/**
 * The API server's answer format: one record a line (line feed), fields separated by TAB, each field
 * trimmed, and "||" inside a field standing for a line break.
 */
export class TsvResponseParser {
  /** One line into its fields; a line without TAB is one field, an empty text one empty field. */
  parseTsvFields(line: string): string[] {
    const fields = line.split(TAB);
    const mayHoldBreaks = line.includes('||');
    for (let i = 0; i < fields.length; i += 1) fields[i] = cleanField(fields[i]!, mayHoldBreaks);
    return fields;
  }

  /**
   * A whole body into records. An empty body has no records; every line is a record, so a body
   * ending with a line feed gives a last record of one empty field (list mappers drop it with
   * `withoutTrailingEmptyRecord`). One pass over the text: each field is cut out once, between
   * the separators found by `indexOf`.
   */
  parseTsvRows(body: string | null): string[][] {
    if (body === null || body === '') return [];
    const mayHoldBreaks = body.includes('||');
    const end = body.length;
    const rows: string[][] = [];
    // The next TAB at or after the current field; a TAB found beyond the line serves later lines,
    // so a body with few TABs is still read once.
    let nextTab = -1;
    let lineStart = 0;
    for (;;) {
      let lineEnd = body.indexOf(LINE_FEED, lineStart);
      if (lineEnd < 0) lineEnd = end;
      const fields: string[] = [];
      let fieldStart = lineStart;
      for (;;) {
        if (nextTab < fieldStart) {
          nextTab = body.indexOf(TAB, fieldStart);
          if (nextTab < 0) nextTab = end;
        }
        const fieldEnd = nextTab < lineEnd ? nextTab : lineEnd;
        fields.push(cleanField(body.slice(fieldStart, fieldEnd), mayHoldBreaks));
        if (fieldEnd === lineEnd) break;
        fieldStart = fieldEnd + 1;
      }
      rows.push(fields);
      if (lineEnd === end) return rows;
      lineStart = lineEnd + 1;
    }
  }
}

/**
 * Drops exactly one final record made of a single empty field (the trailing line feed's record).
 * Without one, the records themselves are answered: read-only, so no copy is needed.
 */
export function withoutTrailingEmptyRecord(rows: readonly string[][]): readonly string[][] {
  const last = rows.at(-1);
  if (last && last.length === 1 && last[0] === '') return rows.slice(0, -1);
  return rows;
}

/** A record that cannot be mapped: a field the mapping reads is missing or does not parse. */
export class TsvFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TsvFormatError';
  }
}

const PLUS = 0x2b;
const MINUS = 0x2d;
const DIGIT_ZERO = 0x30;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Typed reads of one record's fields by position (counted from 0). Every read of a field the record
 * lacks, or of a number that does not parse, throws `TsvFormatError`, so a malformed answer fails
 * its request. Messages name the position, never the value (fields may hold a key or a password).
 */
export class TsvRecord {
  constructor(readonly fields: readonly string[]) {}

  get length(): number {
    return this.fields.length;
  }

  has(index: number): boolean {
    return index < this.fields.length;
  }

  text(index: number): string {
    const value = this.fields[index];
    if (value === undefined) {
      throw new TsvFormatError(`field ${index} missing (record has ${this.fields.length})`);
    }
    return value;
  }

  /**
   * An optional sign and ASCII digits only. The digits are summed as they are checked: exact up
   * to 2^53, and past it the sum only grows, so the range check below still catches it.
   */
  int(index: number): number {
    const value = this.text(index);
    const length = value.length;
    const sign = value.charCodeAt(0);
    let position = sign === PLUS || sign === MINUS ? 1 : 0;
    if (position === length) throw new TsvFormatError(`field ${index} is not an integer`);
    let magnitude = 0;
    for (; position < length; position += 1) {
      const digit = value.charCodeAt(position) - DIGIT_ZERO;
      if (digit < 0 || digit > 9) throw new TsvFormatError(`field ${index} is not an integer`);
      magnitude = magnitude * 10 + digit;
    }
    // Past 2^53 the value would silently become a neighbour (an id would name someone else).
    if (!Number.isSafeInteger(magnitude)) {
      throw new TsvFormatError(`field ${index} is out of range`);
    }
    return sign === MINUS ? -magnitude : magnitude;
  }

  double(index: number): number {
    const value = this.text(index);
    if (!DECIMAL.test(value)) throw new TsvFormatError(`field ${index} is not a number`);
    const parsed = Number.parseFloat(value);
    if (!Number.isFinite(parsed)) throw new TsvFormatError(`field ${index} is out of range`);
    return parsed;
  }

  /** On when the field is exactly `on` ("1" for most flags). */
  flag(index: number, on = '1'): boolean {
    return this.text(index) === on;
  }
}
