/**
 * Collections held by values are read-only: a change through them throws, so no screen can alter
 * a state another screen or a cache shares.
 */

/** A frozen list; an already frozen list is kept as it is, so copies share it. */
export function readOnlyList<T>(items: readonly T[]): readonly T[] {
  return Object.isFrozen(items) ? items : Object.freeze([...items]);
}

const sealedMaps = new WeakSet<object>();

/** A Map whose set, delete and clear throw once it is built. */
export class ReadOnlyMap<K, V> extends Map<K, V> {
  constructor(entries?: Iterable<readonly [K, V]> | null) {
    super(entries);
    sealedMaps.add(this);
    Object.freeze(this);
  }

  override set(key: K, value: V): this {
    if (sealedMaps.has(this)) throw new TypeError('Cannot change a read-only map');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('Cannot change a read-only map');
  }

  override clear(): void {
    throw new TypeError('Cannot change a read-only map');
  }
}

export function readOnlyMap<K, V>(map: ReadonlyMap<K, V>): ReadonlyMap<K, V> {
  return map instanceof ReadOnlyMap ? map : new ReadOnlyMap(map);
}

/** A Date whose setters throw: date-time fields are points in time, not mutable clocks. */
export class ImmutableDate extends Date {
  static of(date: Date): Date {
    return date instanceof ImmutableDate ? date : new ImmutableDate(date.getTime());
  }
}

for (const name of Object.getOwnPropertyNames(Date.prototype)) {
  if (!name.startsWith('set')) continue;
  Object.defineProperty(ImmutableDate.prototype, name, {
    value() {
      throw new TypeError(`Cannot change a date-time held by a value (${name})`);
    },
    writable: false,
    configurable: false,
  });
}
