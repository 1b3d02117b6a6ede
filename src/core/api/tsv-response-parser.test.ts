/*
 * Fixes the behaviour of the TSV answer format from raw body to typed value. The first group
 * covers cutting a body into records and cleaning the fields, including where the one-pass reader
 * could lose its place. The second covers `TsvRecord`, whose reads must either give an exact value
 * or throw `TsvFormatError`.
 */
import { describe, expect, it } from 'vitest';
import {
  TsvFormatError,
  TsvRecord,
  TsvResponseParser,
  withoutTrailingEmptyRecord,
} from './tsv-response-parser.ts';

/**
 * One instance serves all the cases because the parser keeps no state between calls.
 */
const parser = new TsvResponseParser();

describe('TsvResponseParser', () => {
  it.each([
    ['a line without TAB', 'OK', [['OK']]],
    ['trimmed fields', ' a \t b\t', [['a', 'b', '']]],
    ['"||" as a line break after trimming', ' a||b ', [['a\nb']]],
    ['a trailing line feed', 'OK\t1\n', [['OK', '1'], ['']]],
    [
      'two records',
      'a\tb\nc\td',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('parseTsvRows: %s', (_name, body, rows) => {
    expect(parser.parseTsvRows(body)).toEqual(rows);
  });

  // Separators and white space where a one-pass reader can go wrong.
  it.each([
    [
      'lines without TAB after lines with one',
      'a\tb\nc\nd\te\nf',
      [['a', 'b'], ['c'], ['d', 'e'], ['f']],
    ],
    ['TABs at both ends and in a row', '\ta\t\tb\t', [['', 'a', '', 'b', '']]],
    ['empty lines between records', 'a\n\n\nb', [['a'], [''], [''], ['b']]],
    ['CR LF line ends', 'a\tb\r\nc\r\n', [['a', 'b'], ['c'], ['']]],
    ['full-width and no-break spaces trimmed', '\u3000あ\u00a0\t\ufeffい', [['あ', 'い']]],
    ['a control character kept', '\u0001a\u0001', [['\u0001a\u0001']]],
    ['"||" made at the ends by trimming', ' || \t||||', [['\n', '\n\n']]],
    ['"|||" read from the left', 'a|||b', [['a\n|b']]],
  ])('parseTsvRows: %s', (_name, body, rows) => {
    // Trimming comes before the "||" replacement, so line breaks made at the ends of a field
    // survive: ` || ` gives a lone line feed. The CR of a CR LF goes with the same trim.
    expect(parser.parseTsvRows(body)).toEqual(rows);
  });

  // The only TAB lies in the last line, so the position found while reading the first line must
  // stay valid across 5,000 lines without cutting any of them.
  it('reads a long answer whose lines have no TAB line by line', () => {
    const body = Array.from({ length: 5_000 }, (_, i) => ` 区${i} `).join('\n');
    const rows = parser.parseTsvRows(`${body}\nlast\tone`);
    expect(rows).toHaveLength(5_001);
    expect(rows[4_999]).toEqual(['区4999']);
    expect(rows[5_000]).toEqual(['last', 'one']);
  });

  it('gives no records for an empty or absent body but one empty field for an empty line', () => {
    expect(parser.parseTsvRows('')).toEqual([]);
    expect(parser.parseTsvRows(null)).toEqual([]);
    expect(parser.parseTsvFields('')).toEqual(['']);
  });

  it.each([
    ['drops the trailing record', [['a'], ['']], [['a']]],
    ['drops only one', [['a'], [''], ['']], [['a'], ['']]],
    ['keeps a short record that is not empty', [['a', 'b'], ['c']], [['a', 'b'], ['c']]],
    ['keeps an empty record with two fields', [['a'], ['', '']], [['a'], ['', '']]],
  ])('withoutTrailingEmptyRecord %s', (_name, rows, kept) => {
    expect(withoutTrailingEmptyRecord(rows)).toEqual(kept);
  });
});

describe('TsvRecord', () => {
  // Eight fields, so index 8 is the first missing one. The last is 2^53 - 1, the largest integer
  // `int` accepts.
  const record = new TsvRecord(['OK', '12', '-3', '35.5', 'x', '', '1', '9007199254740991']);

  it('reads typed fields', () => {
    expect(record.int(1)).toBe(12);
    expect(record.int(2)).toBe(-3);
    expect(record.double(3)).toBe(35.5);
    expect(record.double(1)).toBe(12);
    expect(record.flag(6)).toBe(true);
    expect(record.flag(4)).toBe(false);
    expect(record.int(7)).toBe(Number.MAX_SAFE_INTEGER);
  });

  // The doubles fail in two ways: `1e999` matches the number pattern but parses to infinity, while
  // `NaN` and `Infinity` do not match at all. `as const` keeps the reader names literal so that
  // they can index the record.
  it.each([
    ['1e999', 'double'],
    ['-1e999', 'double'],
    ['Infinity', 'double'],
    ['NaN', 'double'],
    ['Infinity', 'int'],
    ['NaN', 'int'],
    ['99999999999999999999', 'int'],
    ['9007199254740992', 'int'],
    ['-9007199254740992', 'int'],
  ] as const)('refuses %s as %s', (value, reader) => {
    const read = () => new TsvRecord([value])[reader](0);
    expect(read).toThrow(TsvFormatError);
  });

  // `toBe` tells -0 from 0, so the sign has to survive a zero magnitude. Leading zeros add nothing
  // to the sum, which is why length alone must not refuse a number.
  it.each([
    ['+7', 7],
    ['007', 7],
    ['-0', -0],
    ['-9007199254740991', -Number.MAX_SAFE_INTEGER],
    ['0000000000000000000009007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads %s as an integer', (value, expected) => {
    expect(new TsvRecord([value]).int(0)).toBe(expected);
  });

  it.each([['+'], ['-'], ['+-1'], ['1-'], ['1 2'], ['12a'], ['0x1f'], ['1e3'], ['١٢'], ['１２']])(
    'refuses %s as an integer',
    (value) => {
      expect(() => new TsvRecord([value]).int(0)).toThrow(/is not an integer/);
    },
  );

  it.each([
    ['a missing field', () => record.text(8)],
    ['a text as integer', () => record.int(4)],
    ['a decimal as integer', () => record.int(3)],
    ['an empty integer', () => record.int(5)],
    ['an empty decimal', () => record.double(5)],
  ])('fails on %s without showing the value', (_name, read) => {
    expect(read).toThrow(TsvFormatError);
    // The "x" is the content of field 4. The pattern also matches any other "x", so an error
    // message worded with "index" would fail here.
    expect(read).not.toThrow(/x/);
  });
});
