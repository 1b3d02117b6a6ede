/**
 * The one-time password of the sign-in request ("/users/init"). The server decodes it to find the
 * user: digit k, the first k Base64 characters, a check character, the rest of the Base64 text.
 * The Base64 text encodes: a random character, the user id, the separator, a random UUID and the
 * check character. A new password is drawn for every request; it is never stored or logged.
 */
export const ONETIME_PASSWORD_ALPHABET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
export const ONETIME_PASSWORD_SEPARATOR = ':';

/** Fills the array with random bytes; the platform's cryptographic source by default. */
export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

const cryptoRandomBytes: RandomBytes = (bytes) => crypto.getRandomValues(bytes);

/** A uniformly drawn whole number in [0, bound), without modulo bias (bound at most 256). */
function randomBelow(bound: number, random: RandomBytes): number {
  const limit = 256 - (256 % bound);
  const byte = new Uint8Array(1);
  for (;;) {
    const value = random(byte)[0]!;
    if (value < limit) return value % bound;
  }
}

function randomCharacter(random: RandomBytes): string {
  return ONETIME_PASSWORD_ALPHABET[randomBelow(ONETIME_PASSWORD_ALPHABET.length, random)]!;
}

/** A version-4 UUID in its 36-character text form. */
export function randomUuidV4(random: RandomBytes = cryptoRandomBytes): string {
  const bytes = random(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Standard Base64 with padding of the text's UTF-8 bytes. */
export function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function buildOnetimePassword(
  userId: string,
  random: RandomBytes = cryptoRandomBytes,
): string {
  const k = 1 + randomBelow(9, random);
  const c1 = randomCharacter(random);
  const c2 = randomCharacter(random);
  const encoded = base64OfUtf8(
    `${c1}${userId}${ONETIME_PASSWORD_SEPARATOR}${randomUuidV4(random)}${c2}`,
  );
  return `${k}${encoded.slice(0, k)}${c2}${encoded.slice(k)}`;
}
