import { describe, expect, it } from 'vitest';
import { choicePickerInitialOffset } from './choice-picker-scroll.ts';

describe('choicePickerInitialOffset', () => {
  it.each([
    // choices, marked position, offset
    [7, 3, 0],
    [14, 7, 0],
    [14, 8, 160],
    [47, 12, 320],
    [14, 13, 240], // 360 lies past the end of the 14-row list: its end
    [47, 30, 1040],
    [47, 46, 1560],
    [47, -1, 0], // the marked value is no key
    [3, 2, 0],
  ])('%i choices marked at %i open at %i', (count, position, offset) => {
    expect(choicePickerInitialOffset(count, position)).toBe(offset);
  });
});
