import { deepEquals, deepHash } from './deep-equality.ts';

/**
 * A map that finds an equal key, not only the same object: the lookup a plain `Map` cannot do for
 * value classes (it compares keys by identity). Keys are bucketed by `deepHash` and compared with
 * `deepEquals`; keys must not change while stored, which value classes guarantee.
 */
export class ValueKeyMap<K, V> {
  private readonly buckets = new Map<number, [K, V][]>();
  private count = 0;

  get size(): number {
    return this.count;
  }

  private entryOf(key: K): [K, V] | undefined {
    return this.buckets.get(deepHash(key))?.find(([stored]) => deepEquals(stored, key));
  }

  get(key: K): V | undefined {
    return this.entryOf(key)?.[1];
  }

  has(key: K): boolean {
    return this.entryOf(key) !== undefined;
  }

  /** Stores the value; an equal key already present keeps its first key object. */
  set(key: K, value: V): this {
    const hash = deepHash(key);
    const bucket = this.buckets.get(hash);
    const entry = bucket?.find(([stored]) => deepEquals(stored, key));
    if (entry) {
      entry[1] = value;
    } else if (bucket) {
      bucket.push([key, value]);
      this.count += 1;
    } else {
      this.buckets.set(hash, [[key, value]]);
      this.count += 1;
    }
    return this;
  }

  delete(key: K): boolean {
    const hash = deepHash(key);
    const bucket = this.buckets.get(hash);
    const index = bucket?.findIndex(([stored]) => deepEquals(stored, key)) ?? -1;
    if (!bucket || index < 0) return false;
    bucket.splice(index, 1);
    if (bucket.length === 0) this.buckets.delete(hash);
    this.count -= 1;
    return true;
  }

  clear(): void {
    this.buckets.clear();
    this.count = 0;
  }

  *entries(): IterableIterator<[K, V]> {
    for (const bucket of this.buckets.values()) {
      for (const [key, value] of bucket) yield [key, value];
    }
  }

  *keys(): IterableIterator<K> {
    for (const [key] of this.entries()) yield key;
  }

  *values(): IterableIterator<V> {
    for (const [, value] of this.entries()) yield value;
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }
}
