/*
 * Checks ValueKeyMap from outside, through its public methods. The table stores one key and looks
 * it up with a separately given probe, covering equal, unequal and colliding pairs. The second
 * test then sends one map through replacement and deletion, where each later check depends on the
 * state left before it.
 */
import { describe, expect, it } from 'vitest';
import { field, valueClass } from './value-class.ts';
import { ValueKeyMap } from './value-key-map.ts';

class Key extends valueClass('Key', { id: field.int(), tags: field.list(field.text()) }) {}

/** Unequal keys whose hashes collide must still be told apart. */
class Colliding extends valueClass('Colliding', { id: field.int() }) {
  override hashCode(): number {
    return 1;
  }
}

describe('ValueKeyMap', () => {
  it.each<[string, unknown, unknown, boolean]>([
    [
      'an equal value key built apart',
      new Key({ id: 1, tags: ['a'] }),
      new Key({ id: 1, tags: ['a'] }),
      true,
    ],
    [
      'a value key with another list',
      new Key({ id: 1, tags: ['a'] }),
      new Key({ id: 1, tags: ['b'] }),
      false,
    ],
    ['a colliding but unequal key', new Colliding({ id: 1 }), new Colliding({ id: 2 }), false],
    [
      'an equal list of values',
      [new Key({ id: 1, tags: [] })],
      [new Key({ id: 1, tags: [] })],
      true,
    ],
    ['the same text', 'chat', 'chat', true],
    ['a number for its text', 1, '1', false],
  ])('finds by %s: %s', (_, stored, probe, found) => {
    const map = new ValueKeyMap<unknown, string>().set(stored, 'value');
    // The stored value is never undefined, so undefined here can only mean a miss.
    expect(map.get(probe)).toBe(found ? 'value' : undefined);
    expect(map.has(probe)).toBe(found);
  });

  it('replaces the value of an equal key, keeps its first key and forgets deleted keys', () => {
    const first = new Colliding({ id: 1 });
    const map = new ValueKeyMap<Colliding, number>()
      .set(first, 1)
      .set(new Colliding({ id: 2 }), 2)
      .set(new Colliding({ id: 1 }), 3);
    expect([...map.entries()]).toEqual([
      [first, 3],
      [new Colliding({ id: 2 }), 2],
    ]);
    // The toEqual above would also accept the equal key of the third set; only identity shows that
    // the first object stayed.
    expect([...map.keys()][0]).toBe(first);
    expect(map.delete(new Colliding({ id: 1 }))).toBe(true);
    expect(map.delete(new Colliding({ id: 1 }))).toBe(false);
    // The failed second delete must leave the count alone: 2 entries minus one removal is 1.
    expect([map.size, map.get(new Colliding({ id: 2 }))]).toEqual([1, 2]);
  });
});
