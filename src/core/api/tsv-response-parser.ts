/**
 * The API server's answer format: one record a line (line feed), fields separated by TAB, each field
 * trimmed, and "||" inside a field standing for a line break.
 */
export class TsvResponseParser {
  /** One line into its fields; a line without TAB is one field, an empty text one empty field. */
  parseTsvFields(line: string): string[] {
    return line.split('\t').map((field) => field.trim().replaceAll('||', '\n'));
  }

  /**
   * A whole body into records. An empty body has no records; every line is a record, so a body
   * ending with a line feed gives a last record of one empty field (list mappers drop it with
   * `withoutTrailingEmptyRecord`).
   */
  parseTsvRows(body: string | null): string[][] {
    if (body === null || body === '') return [];
    return body.split('\n').map((line) => this.parseTsvFields(line));
  }
}

/** Drops exactly one final record made of a single empty field (the trailing line feed's record). */
export function withoutTrailingEmptyRecord(rows: readonly string[][]): string[][] {
  const last = rows.at(-1);
  if (last && last.length === 1 && last[0] === '') return rows.slice(0, -1);
  return [...rows];
}

/** A record that cannot be mapped: a field the mapping reads is missing or does not parse. */
export class TsvFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TsvFormatError';
  }
}

const INTEGER = /^[+-]?\d+$/;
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

  int(index: number): number {
    const value = this.text(index);
    if (!INTEGER.test(value)) throw new TsvFormatError(`field ${index} is not an integer`);
    const parsed = Number.parseInt(value, 10);
    // Past 2^53 the value would silently become a neighbour (an id would name someone else).
    if (!Number.isSafeInteger(parsed)) throw new TsvFormatError(`field ${index} is out of range`);
    return parsed;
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
