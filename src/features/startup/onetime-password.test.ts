/*
 * Tests the one-time password by taking it apart again and checking each piece. The decode helper
 * reverses the format, and the tests repeat the random draws often enough to cover different
 * digits and characters.
 */
import { describe, expect, it } from 'vitest';
import {
  ONETIME_PASSWORD_ALPHABET,
  ONETIME_PASSWORD_SEPARATOR,
  buildOnetimePassword,
} from './onetime-password.ts';

/** The server's side of the format: undo the check character, decode, split. */
function decode(password: string) {
  const k = Number(password[0]);
  // With k = 3, the rest is three Base64 characters, the check character at index 3, then the
  // remaining Base64 text; cutting out index 3 restores it.
  const rest = password.slice(1);
  const check = rest[k]!;
  const base64 = rest.slice(0, k) + rest.slice(k + 1);
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  // The last separator is the right one even if the user id contains one, since neither the UUID
  // nor the final character can.
  const separator = text.lastIndexOf(ONETIME_PASSWORD_SEPARATOR);
  return {
    k,
    base64,
    check,
    first: text[0]!,
    last: text[text.length - 1]!,
    userId: text.slice(1, separator),
    uuid: text.slice(separator + 1, -1),
  };
}

describe('buildOnetimePassword', () => {
  it.each(['100001', '', 'ユーザー42'])('decodes back to user id %j', (userId) => {
    for (let i = 0; i < 50; i++) {
      const password = buildOnetimePassword(userId);
      const parts = decode(password);
      expect(password).toMatch(/^[1-9]/);
      expect(parts.base64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      expect(parts.base64.length % 4).toBe(0);
      // The two extra characters are the digit k and the check character. For "100001" the text
      // has 45 bytes, giving 60 Base64 characters and a password of 62.
      expect(password.length).toBe(parts.base64.length + 2);
      expect(parts.userId).toBe(userId);
      expect(parts.uuid).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      expect(parts.check).toBe(parts.last);
      expect(ONETIME_PASSWORD_ALPHABET).toContain(parts.first);
      expect(ONETIME_PASSWORD_ALPHABET).toContain(parts.check);
    }
  });

  it('differs between two calls for the same user id', () => {
    expect(buildOnetimePassword('100001')).not.toBe(buildOnetimePassword('100001'));
  });

  it('draws k over the whole range 1 to 9 and places the check character after k characters', () => {
    const seen = new Set<number>();
    // With 400 even draws, the chance of missing one of the nine digits is negligible, so the test
    // is stable despite real randomness.
    for (let i = 0; i < 400; i++) seen.add(decode(buildOnetimePassword('7')).k);
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
