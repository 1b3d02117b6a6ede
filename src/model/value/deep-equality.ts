import {
  NULL_HASH,
  combineHash,
  finishHash,
  hashAll,
  hashFlag,
  hashNumber,
  hashText,
  identityHash,
} from './hashing.ts';

/** What value classes, enum members and `AppError` offer; the container's family lookup relies on it. */
export interface Equatable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Equatable>).equals === 'function' &&
    typeof (value as Partial<Equatable>).hashCode === 'function'
  );
}

/**
 * Deep equality: lists pairwise in order, maps entry by entry (keys looked up as the map does, so
 * keys are whole numbers or texts), values with `equals` by their own rule, numbers numerically,
 * dates by their point in time. Anything else (plain objects, functions, Blobs) equals only itself.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a === 'number') return typeof b === 'number' && a === b;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) {
      if (!deepEquals(a[i], b[i])) return false;
    }
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (isEquatable(a)) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  return false;
}

/** The hash that agrees with `deepEquals`. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return NULL_HASH;
  switch (typeof value) {
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashText(value);
    case 'boolean':
      return hashFlag(value);
    case 'bigint':
      return hashText(value.toString());
    case 'object':
      break;
    default:
      return identityHash(value);
  }
  if (Array.isArray(value)) return hashAll(value.map(deepHash));
  if (value instanceof Map) {
    // Entries combine without regard to order, as map equality ignores insertion order.
    let sum = 0;
    for (const [key, entry] of value) {
      sum = (sum + finishHash(combineHash(combineHash(0, deepHash(key)), deepHash(entry)))) | 0;
    }
    return finishHash(combineHash(value.size, sum));
  }
  if (isEquatable(value)) return value.hashCode();
  if (value instanceof Date) return hashNumber(value.getTime());
  return identityHash(value);
}
