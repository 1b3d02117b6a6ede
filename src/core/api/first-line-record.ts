import { TsvRecord, TsvResponseParser } from './tsv-response-parser.ts';

const parser = new TsvResponseParser();

/**
 * The first line of an answer as one record. Single-value answers ("OK", TAB, the value) are read
 * from it; lines after the first are not part of the answer.
 */
export function firstLineRecord(body: string): TsvRecord {
  const newline = body.indexOf('\n');
  return new TsvRecord(parser.parseTsvFields(newline < 0 ? body : body.slice(0, newline)));
}
