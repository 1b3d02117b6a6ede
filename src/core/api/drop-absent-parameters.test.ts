/*
 * Pins the text forms that request parameters and real numbers take before sending, down to the
 * order of the names.
 */
import { describe, expect, it } from 'vitest';
import {
  decimalText,
  dropAbsentParameters,
  shortestDecimalText,
} from './drop-absent-parameters.ts';

describe('dropAbsentParameters', () => {
  it('drops absent values, keeps empty texts and zero, and keeps the order', () => {
    const sent = dropAbsentParameters({
      id: '',
      board_id: null,
      page: 0,
      skip: undefined,
      type: 1,
    });
    // Compared as entries because toEqual on two objects would ignore the order of their keys.
    expect(Object.entries(sent)).toEqual([
      ['id', ''],
      ['page', '0'],
      ['type', '1'],
    ]);
  });
});

describe('decimalText', () => {
  it.each([
    [35, '35.0'],
    [480, '480.0'],
    [139.7016, '139.7016'],
    [-0.5, '-0.5'],
  ])('prints %d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('shortestDecimalText', () => {
  // For 1.5e-7, one fraction digit plus exponent 7 gives toFixed(8), hence 0.00000015; texts
  // without a negative exponent pass through as String wrote them.
  it.each([
    [139, '139'],
    [35.6581, '35.6581'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5e-7, '0.00000015'],
    [-2e-7, '-0.0000002'],
  ])('prints %d as %s, which reads back to the same number', (value, text) => {
    expect(shortestDecimalText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});
