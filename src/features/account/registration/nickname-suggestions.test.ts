/*
 * Checks the nickname list by size, uniqueness, length and script, and the picker at both ends of
 * its random range.
 */
import { describe, expect, it } from 'vitest';
import { nicknameSuggestions, pickNicknameSuggestion } from './nickname-suggestions.ts';

/**
 * The counts add up to 119, which leaves 4 of the 123 entries for the mixed test. The long vowel
 * mark is listed separately because Unicode assigns it to neither kana script.
 */
const FORMS: [string, RegExp, number][] = [
  ['hiragana', /^[\p{Script=Hiragana}ー]+$/u, 76],
  ['katakana', /^[\p{Script=Katakana}ー]+$/u, 18],
  ['kanji', /^\p{Script=Han}+$/u, 15],
  ['Latin', /^[A-Za-z]+$/, 10],
];

describe('nicknameSuggestions', () => {
  it('holds 123 distinct entries of 1 to 7 characters', () => {
    expect(nicknameSuggestions).toHaveLength(123);
    expect(new Set(nicknameSuggestions).size).toBe(123);
    // Spreading counts code points, not UTF-16 units.
    for (const name of nicknameSuggestions) expect([...name].length).toBeLessThanOrEqual(7);
  });

  it.each(FORMS)('has the stated number of %s-only entries', (_, form, count) => {
    expect(nicknameSuggestions.filter((name) => form.test(name))).toHaveLength(count);
  });

  it('has 4 mixed entries', () => {
    const mixed = nicknameSuggestions.filter((name) => !FORMS.some(([, form]) => form.test(name)));
    expect(mixed).toHaveLength(4);
  });

  it.each([
    [0, 'くま'],
    [0.999999, 'ゆずQ'],
  ])('picks over the whole list (random %s)', (value, expected) => {
    expect(pickNicknameSuggestion(() => value)).toBe(expected);
  });
});
