/**
 * Hash codes that agree with the app's value equality. They are never stored or sent, so only
 * agreement with `deepEquals` matters, not the exact numbers.
 */

const MASK = 0x1fffffff;

/** Folds one more hash into a running hash (Jenkins one-at-a-time step). */
export function combineHash(hash: number, value: number): number {
  let h = MASK & (hash + value);
  h = MASK & (h + ((0x0007ffff & h) << 10));
  return h ^ (h >> 6);
}

export function finishHash(hash: number): number {
  let h = MASK & (hash + ((0x03ffffff & hash) << 3));
  h ^= h >> 11;
  return MASK & (h + ((0x00003fff & h) << 15));
}

/** Ordered combination, as for a list or a class's fields. */
export function hashAll(hashes: Iterable<number>): number {
  let h = 0;
  for (const value of hashes) h = combineHash(h, value);
  return finishHash(h);
}

export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = combineHash(h, text.charCodeAt(i));
  return finishHash(h);
}

const floatView = new DataView(new ArrayBuffer(8));

/** Equal numbers hash alike: 0 and -0 agree, a whole real hashes like the integer. */
export function hashNumber(value: number): number {
  if (Number.isNaN(value)) return 0x7ff8;
  if (Number.isInteger(value) && Math.abs(value) <= Number.MAX_SAFE_INTEGER) {
    const low = (value % 0x100000000) | 0;
    const high = Math.floor(value / 0x100000000) | 0;
    return MASK & (low ^ Math.imul(high, 0x1f));
  }
  floatView.setFloat64(0, value);
  return MASK & (floatView.getInt32(0) ^ floatView.getInt32(4));
}

export const NULL_HASH = 0x2a;
const TRUE_HASH = 1231;
const FALSE_HASH = 1237;

export function hashFlag(value: boolean): number {
  return value ? TRUE_HASH : FALSE_HASH;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A per-object hash for values that equal only themselves (an `AppError`, a callback, a Blob). */
export function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = finishHash(combineHash(0, nextIdentityHash));
    nextIdentityHash += 1;
    identityHashes.set(value, hash);
  }
  return hash;
}
