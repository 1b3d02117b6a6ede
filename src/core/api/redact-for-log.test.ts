/*
 * Pins down what the log redaction removes and what it must leave alone. Whole texts go through
 * `redactForLog`, which finds secrets by pattern, while multipart fields go through
 * `redactFieldList`, which still has names and values apart.
 */
import { describe, expect, it } from 'vitest';
import { redactFieldList, redactForLog } from './redact-for-log.ts';

describe('redactForLog', () => {
  it.each([
    ['query', 'https://api/x?id=KEY123&target_user_id=5', 'https://api/x?id=&target_user_id=5'],
    ['query with commas', '/x?password=a,b]c&m=1', '/x?password=&m=1'],
    [
      'form body',
      'mail_address=a%40b.jp&nickname=x&onetime_password=999',
      'mail_address=&nickname=x&onetime_password=',
    ],
    ['longer names stay', 'user_id=1&board_id=2&uid=3', 'user_id=1&board_id=2&uid=3'],
    [
      'json',
      '{"signature":"s\\"1","original_json":"{}","id":42,"n":"x"}',
      '{"signature":"","original_json":"","id":"","n":"x"}',
    ],
    [
      'encoded inside another url',
      'u=https%3A%2F%2Fh%2Fp%3Fid%3DKEY%26a%3D1',
      'u=https%3A%2F%2Fh%2Fp%3Fid%3D%26a%3D1',
    ],
    ['plain text', 'OK\t太郎\t1', 'OK\t太郎\t1'],
  ])('%s', (_name, text, redacted) => {
    expect(redactForLog(text)).toBe(redacted);
  });

  it('drops secret values from a multipart field list even when they hold separators', () => {
    // With the pairs still separate, the whole value can go. As text, `password=p=w&x` would stop
    // at the "&" and leave `x` in the line.
    expect(
      redactFieldList([
        ['id', 'K, 1]'],
        ['nickname', 'a, b'],
        ['password', 'p=w&x'],
      ]),
    ).toBe('[id=, nickname=a, b, password=]');
  });
});
