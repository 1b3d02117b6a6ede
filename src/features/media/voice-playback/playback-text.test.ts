/*
 * Pins the time text and the address check with tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { formatPlaybackTime, isNetworkSource, playbackTimeText } from './playback-text.ts';

describe('formatPlaybackTime', () => {
  // 7 999 ms stays at 00:07 because the part second is dropped; 60 000 ms carries into 01:00.
  it.each([
    [0, '00:00'],
    [7_000, '00:07'],
    [7_999, '00:07'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [65_000, '01:05'],
    [75_000, '01:15'],
    [600_000, '10:00'],
  ])('%i ms → %s', (milliseconds, text) => {
    expect(formatPlaybackTime(milliseconds)).toBe(text);
  });

  it('joins position and length with "/ "', () => {
    expect(playbackTimeText(0, 15_000)).toBe('00:00/ 00:15');
  });
});

describe('isNetworkSource', () => {
  // Only a lowercase prefix counts, so an https address inside a blob address and an uppercase
  // scheme are both local.
  it.each([
    ['https://x', true],
    ['http://example.com/a.wav', true],
    ['ftp://x', false],
    ['/data/x', false],
    ['blob:https://x', false],
    ['HTTPS://x', false],
  ])('%s → %s', (url, network) => {
    expect(isNetworkSource(url)).toBe(network);
  });
});
