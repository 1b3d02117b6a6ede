/*
 * Checks the mapping from locale tags to the four language codes the requests use.
 */
import { describe, expect, it } from 'vitest';
import { languageCodeOfLocale } from './device-language-code.ts';

describe('languageCodeOfLocale', () => {
  // "zh-TW" names no script, so its region decides; "iw" becomes "he", which falls back to "en",
  // as does a tag that cannot be parsed.
  it.each([
    ['ja-JP', 'ja'],
    ['ja', 'ja'],
    ['zh-TW', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['zh-CN', 'zh-Hans'],
    ['zh-Hans-SG', 'zh-Hans'],
    ['zh', 'zh-Hans'],
    ['de', 'en'],
    ['de-DE', 'en'],
    ['en-US', 'en'],
    ['iw-IL', 'en'],
    ['not a locale', 'en'],
  ])('%s gives %s', (tag, expected) => {
    expect(languageCodeOfLocale(tag)).toBe(expected);
  });
});
