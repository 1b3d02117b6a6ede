/*
 * Checks how store links are rewritten into web addresses. The cases include a scheme in capitals
 * and two inputs that come back unchanged: an ordinary web page, and a market search, since only
 * the details form of a market link is in the table.
 */
import { describe, expect, it } from 'vitest';
import { launchableStoreUrl } from './store-url.ts';

describe('launchableStoreUrl', () => {
  it.each([
    [
      'market://details?id=example.tovemira.app',
      'https://play.google.com/store/apps/details?id=example.tovemira.app',
    ],
    [
      'MARKET://details?id=example.tovemira.app',
      'https://play.google.com/store/apps/details?id=example.tovemira.app',
    ],
    ['itms-apps://apps.apple.com/app/id123', 'https://apps.apple.com/app/id123'],
    ['https://store.example/tovemira', 'https://store.example/tovemira'],
    ['market://search?q=x', 'market://search?q=x'],
  ])('%s opens as %s', (url, expected) => {
    expect(launchableStoreUrl(url)).toBe(expected);
  });
});
