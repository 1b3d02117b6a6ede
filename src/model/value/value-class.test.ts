/*
 * Tests the value-class mechanism on small local classes and on two from the model, Mission and
 * SearchSettings. The tables cover copying, equality together with its hash, refused changes,
 * rejected arguments and copyWith, and the last group covers the text forms. Rows give only the
 * fields they are about and leave the rest to the schema defaults, so changing a default in Sample
 * can affect many of them.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '../result/app-error.ts';
import { AppErrorType, GenderType, MissionType } from '../enum/enums.ts';
import { Mission } from '../mission.ts';
import { SearchSettings } from '../search-settings.ts';
import { formatReal } from './text-form.ts';
import { field, valueClass } from './value-class.ts';

/**
 * Its single field is required, which makes it both the nested value for lists and the subject of
 * the missing-field and null cases.
 */
class Item extends valueClass('Item', { name: field.text() }) {}

/**
 * Every field has a default or may be null, so a test can set just one. secret is left out of the
 * text form only: it is still stored, compared and hashed.
 */
class Sample extends valueClass('Sample', {
  count: field.int().withDefault(0),
  ratio: field.real().withDefault(0),
  gender: field.enumOf(GenderType).withDefault(GenderType.male),
  items: field.list(field.value(Item)).withDefault([]),
  answers: field.map(field.int(), field.int()).withDefault(new Map()),
  when: field.dateTime().nullable(),
  secret: field.text().hidden().withDefault(''),
  exception: field.appError().nullable(),
}) {}

/** Same fields, another class: must never equal a Sample. */
class Twin extends valueClass('Sample', { count: field.int().withDefault(0) }) {}

/**
 * Kept in a constant because an AppError field compares with ===, so the row expecting equality
 * needs one object on both sides.
 */
const error = new AppError({ error: new Error('x'), type: AppErrorType.server, message: 'm' });
/**
 * isUse is not given, yet the text expected further down ends with "isUse: true", so that value
 * comes from Mission's own schema.
 */
const mission = new Mission({
  type: MissionType.login,
  number: 1,
  name: 'ログイン',
  description: '毎日ログイン',
  incentive: 0,
  isCleared: false,
});

describe('value classes', () => {
  it.each([
    ['a default value', new Sample()],
    [
      'a value with every kind set',
      new Sample({
        count: 3,
        ratio: 35,
        items: [new Item({ name: 'a' })],
        answers: new Map([[1, 2]]),
        when: new Date(2024, 0, 2),
        exception: error,
      }),
    ],
    ['a mission', mission],
    [
      'a search filter',
      new SearchSettings({ searchType: 1, isOppositeGender: true, attachment: 0 }),
    ],
  ])('%s copied with no change is equal, a new object, and hashes alike', (_, value) => {
    // copyWith sends every stored value through the constructor again. That yields a new object,
    // but lists, maps and dates that are already read-only are taken over without another copy.
    const copy = value.copyWith();
    expect(copy).not.toBe(value);
    expect(copy.equals(value)).toBe(true);
    expect(copy.hashCode()).toBe(value.hashCode());
  });

  // Declared outside a test because the table below is built while tests are being collected. Its
  // first row pairs these two with fresh Items, so the lists cannot match by identity alone.
  const a = new Item({ name: 'a' });
  const b = new Item({ name: 'b' });
  it.each<
    [
      string,
      Partial<ConstructorParameters<typeof Sample>[0]>,
      Partial<ConstructorParameters<typeof Sample>[0]>,
      boolean,
    ]
  >([
    [
      'lists of other objects with equal elements',
      { items: [a, b] },
      { items: [new Item({ name: 'a' }), new Item({ name: 'b' })] },
      true,
    ],
    ['lists in another order', { items: [a, b] }, { items: [b, a] }, false],
    [
      'maps with equal entries in another insertion order',
      {
        answers: new Map([
          [1, 2],
          [3, 4],
        ]),
      },
      {
        answers: new Map([
          [3, 4],
          [1, 2],
        ]),
      },
      true,
    ],
    [
      'maps with one other answer',
      { answers: new Map([[1, 2]]) },
      { answers: new Map([[1, 3]]) },
      false,
    ],
    ['the same AppError', { exception: error }, { exception: error }, true],
    [
      'two AppErrors with one message',
      { exception: error },
      { exception: new AppError({ error: null, type: AppErrorType.server, message: 'm' }) },
      false,
    ],
    ['a whole real and the integer', { ratio: 35 }, { ratio: 35.0 }, true],
    ['0.0 and -0.0', { ratio: 0 }, { ratio: -0 }, true],
    ['equal points in time', { when: new Date(1000) }, { when: new Date(1000) }, true],
    ['a date and none', { when: new Date(1000) }, { when: null }, false],
  ])('%s', (_, left, right, equal) => {
    const x = new Sample(left);
    const y = new Sample(right);
    expect(x.equals(y)).toBe(equal);
    // Checked in both directions, since equality has to be symmetric.
    expect(y.equals(x)).toBe(equal);
    // Map entry hashes are added up, so insertion order drops out: {1: 2, 3: 4} and {3: 4, 1: 2}
    // give one sum. For 0 and -0 hashNumber returns 0 both times.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['another class with the same name and fields', new Twin()],
    ['a plain object with the same fields', { ...new Sample() }],
    ['a text', 'Sample()'],
  ])('is never equal to %s', (_, other) => {
    // null, undefined and the text fail the object check. The plain object and the Twin fail the
    // prototype comparison, which runs before any field is read, so the name "Sample" that Twin
    // shares does not help it.
    expect(new Sample().equals(other)).toBe(false);
  });

  // The casts remove readonly types to reach the guards at run time. Frozen arrays and instances
  // throw by themselves in module code, which is strict, while the map and the date throw from
  // their overridden methods.
  it.each<[string, (value: Sample) => unknown]>([
    ['adding to a list', (v) => (v.items as Item[]).push(new Item({ name: 'x' }))],
    ['replacing a list element', (v) => ((v.items as Item[])[0] = new Item({ name: 'x' }))],
    ['setting a map entry', (v) => (v.answers as Map<number, number>).set(9, 9)],
    ['deleting a map entry', (v) => (v.answers as Map<number, number>).delete(1)],
    ['changing a date-time', (v) => v.when!.setFullYear(2000)],
    ['assigning a field', (v) => ((v as { count: number }).count = 9)],
  ])('%s through a field throws and leaves the value unchanged', (_, change) => {
    const value = new Sample({
      items: [new Item({ name: 'a' })],
      answers: new Map([[1, 2]]),
      when: new Date(1000),
    });
    // The text form serves as a snapshot of all fields that are not hidden, so one comparison
    // afterwards covers the list, the map, the date and the count.
    const before = value.toString();
    expect(() => change(value)).toThrow(TypeError);
    expect(value.toString()).toBe(before);
  });

  it('keeps the caller’s list apart from the stored one', () => {
    const items = [new Item({ name: 'a' })];
    const value = new Sample({ items });
    items.push(new Item({ name: 'b' }));
    expect(value.items).toHaveLength(1);
    // toBe is meant here: the stored list is already frozen, so readOnlyList hands the same array
    // to the copy. The caller's array was not frozen and was copied, which is why the push above
    // left the length at 1.
    expect(value.copyWith({ count: 1 }).items).toBe(value.items);
  });

  // Each bad value is built inside a function so that the throw happens within expect. null gets
  // past the required check, because only undefined counts as not given, and then fails as not
  // nullable.
  it.each<[string, () => unknown, RegExp]>([
    ['a missing required field', () => new Item({} as { name: string }), /name is required/],
    [
      'a fraction in a whole number',
      () => new Sample({ count: 1.5 }),
      /count must be a whole number/,
    ],
    [
      'NaN in a whole number',
      () => new Sample({ count: Number('x') }),
      /count must be a whole number/,
    ],
    [
      'null in a field that is not nullable',
      () => new Item({ name: null as unknown as string }),
      /name cannot be null/,
    ],
    [
      'a member of another enum',
      () => new Sample({ gender: MissionType.login as never }),
      /gender must be a GenderType/,
    ],
  ])('rejects %s', (_, build, message) => {
    expect(build).toThrow(message);
  });

  it('copyWith changes the given fields only; undefined keeps, null clears', () => {
    const value = new Sample({ count: 2, when: new Date(1000) });
    // count stays 2 because its change is undefined, ratio becomes 1.5, and null is accepted for
    // when because that field is nullable. The original is not touched, so its ratio is still 0
    // below.
    const copy = value.copyWith({ ratio: 1.5, count: undefined, when: null });
    expect([copy.count, copy.ratio, copy.when]).toEqual([2, 1.5, null]);
    expect(value.ratio).toBe(0);
    expect(mission.copyWith({ incentive: 50 }).toString()).toBe(
      'Mission(type: MissionType.login, number: 1, name: ログイン, description: 毎日ログイン, incentive: 50, isCleared: false, isUse: true)',
    );
  });
});

describe('text forms', () => {
  // "35" has neither a point nor an "e", so ".0" is added, while "1e+21" has an "e" and stays. -0
  // is handled first, since String(-0) would give "0".
  it.each([
    [35, '35.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [139.5, '139.5'],
    [1e21, '1e+21'],
    [NaN, 'NaN'],
  ])('the real %s prints as %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });

  it('prints every field in order, reals with a fraction, absent as null, hidden fields left out', () => {
    const value = new Sample({
      count: 2,
      ratio: 35,
      gender: GenderType.female,
      items: [new Item({ name: 'a' }), new Item({ name: 'b' })],
      answers: new Map([
        [1, 2],
        [3, 4],
      ]),
      secret: 'planted-secret',
    });
    // The exact match proves that secret, declared between when and exception, leaves neither its
    // name nor its value behind. ratio was given as 35 and prints "35.0" because its kind is real,
    // while count prints "2".
    expect(value.toString()).toBe(
      'Sample(count: 2, ratio: 35.0, gender: GenderType.female, items: [Item(name: a), Item(name: b)], ' +
        'answers: {1: 2, 3: 4}, when: null, exception: null)',
    );
  });
});
