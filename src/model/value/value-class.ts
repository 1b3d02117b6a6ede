/**
 * The one value-class mechanism of the app. A class is declared by an ordered field schema and gets
 * construction with named fields and defaults, `copyWith`, equality by field kind, a hash that agrees
 * with it, its text form for log lines and read-only collections.
 *
 *   export class Coupon extends valueClass('Coupon', {
 *     id: field.int(), name: field.text(), gold: field.int(), count: field.int(),
 *   }) {}
 *
 * Rules that keep real faults out:
 * - Compare values with `equals` (or `deepEquals`), never with `===`, `includes`, `indexOf`, a `Set`
 *   or plain `Map` keys: those compare identity. Use `ValueKeyMap` for value keys.
 * - Never memoise rendering on value equality (`React.memo` with `equals`): a reloaded `Partner`
 *   equals the old one by id but carries new texts and must re-render.
 * - Declare real-number fields with `field.real()`: JavaScript cannot tell 35 from 35.0, and only
 *   the declared kind prints "35.0".
 * - Absent is `null`. `undefined` given to construction or `copyWith` means "not given".
 * - Parse server integers strictly before they reach a whole-number field (`Number('')` is 0 and
 *   `parseInt('12a')` is 12: both must fail); a whole-number field rejects anything but a safe integer.
 * - Subclasses add methods only, never fields: instances are frozen when built.
 */
import { AppError } from '../result/app-error.ts';
import type { EnumDefinition } from '../enum/enum.ts';
import { deepEquals, deepHash } from './deep-equality.ts';
import { NULL_HASH, combineHash, finishHash, hashFlag, hashNumber, hashText } from './hashing.ts';
import { ImmutableDate, readOnlyList, readOnlyMap } from './read-only-collections.ts';
import { formatDateTime, formatList, formatMap, formatReal, formatUntyped } from './text-form.ts';

type FieldMode = 'required' | 'optional' | 'fixed';

/** How one kind of value is checked, compared, hashed, printed and stored. */
interface KindRules {
  readonly description: string;
  accepts(value: unknown): boolean;
  equals(a: unknown, b: unknown): boolean;
  hash(value: unknown): number;
  format(value: unknown): string;
  /** Turns a given value into the stored one (read-only collections, immutable dates). */
  store(value: unknown): unknown;
}

const keep = (value: unknown) => value;
const identical = (a: unknown, b: unknown) => a === b;

function kind(rules: Partial<KindRules> & Pick<KindRules, 'description' | 'accepts'>): KindRules {
  return {
    equals: identical,
    hash: deepHash,
    format: (value) => String(value),
    store: keep,
    ...rules,
  };
}

const intKind = kind({
  description: 'a whole number',
  accepts: (v) => Number.isSafeInteger(v),
  hash: (v) => hashNumber(v as number),
});
const realKind = kind({
  description: 'a real number',
  accepts: (v) => typeof v === 'number',
  // The same bit pattern (NaN) or numerically equal (0.0 and -0.0).
  equals: (a, b) => a === b || Object.is(a, b),
  hash: (v) => hashNumber(v as number),
  format: (v) => formatReal(v as number),
});
const flagKind = kind({
  description: 'a flag',
  accepts: (v) => typeof v === 'boolean',
  hash: (v) => hashFlag(v as boolean),
});
const textKind = kind({
  description: 'a text',
  accepts: (v) => typeof v === 'string',
  hash: (v) => hashText(v as string),
});
const dateTimeKind = kind({
  description: 'a date-time',
  accepts: (v) => v instanceof Date,
  equals: (a, b) => (a as Date).getTime() === (b as Date).getTime(),
  hash: (v) => hashNumber((v as Date).getTime()),
  format: (v) => formatDateTime(v as Date),
  store: (v) => ImmutableDate.of(v as Date),
});
const untypedKind = kind({
  description: 'any value',
  accepts: () => true,
  equals: deepEquals,
  format: formatUntyped,
  store: (v) => (Array.isArray(v) ? readOnlyList(v) : v),
});

/** A field's declaration. `T` is the type the field holds, `M` whether construction must give it. */
export class FieldDefinition<T, M extends FieldMode = 'required'> {
  declare readonly valueType: T;

  constructor(
    readonly rules: KindRules,
    readonly mode: M,
    readonly defaultValue: unknown = undefined,
    readonly isNullable = false,
    readonly isHidden = false,
  ) {}

  /** Absent (null) is a legal value and the default unless `required()` or `withDefault` follows. */
  nullable(): FieldDefinition<T | null, M extends 'fixed' ? 'fixed' : 'optional'> {
    return new FieldDefinition(this.rules, 'optional', null, true, this.isHidden) as never;
  }

  withDefault(value: T): FieldDefinition<T, 'optional'> {
    // Stored once here, so every value built with the default shares one read-only collection.
    const stored = value === null ? null : this.rules.store(value);
    return new FieldDefinition(this.rules, 'optional', stored, this.isNullable, this.isHidden);
  }

  required(): FieldDefinition<T, 'required'> {
    return new FieldDefinition(this.rules, 'required', undefined, this.isNullable, this.isHidden);
  }

  /** Every value carries this; construction and `copyWith` take no argument for it. */
  fixed(value: T): FieldDefinition<T, 'fixed'> {
    const stored = value === null ? null : this.rules.store(value);
    return new FieldDefinition(this.rules, 'fixed', stored, this.isNullable, this.isHidden);
  }

  /** Left out of the text form (passwords, mail addresses, one-time keys). */
  hidden(): FieldDefinition<T, M> {
    return new FieldDefinition(this.rules, this.mode, this.defaultValue, this.isNullable, true);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFieldDefinition = FieldDefinition<any, FieldMode>;
export type Schema = Readonly<Record<string, AnyFieldDefinition>>;

type ValueTypeOf<F> = F extends FieldDefinition<infer T, FieldMode> ? T : never;
type KeysWithMode<S extends Schema, M extends FieldMode> = {
  [K in keyof S]: S[K] extends FieldDefinition<unknown, M> ? K : never;
}[keyof S];

/** The stored fields of a value of schema S. */
export type FieldsOf<S extends Schema> = { readonly [K in keyof S]: ValueTypeOf<S[K]> };

/** Named arguments of construction: required fields must be given, defaults fill the others. */
export type ArgsOf<S extends Schema> = {
  readonly [K in KeysWithMode<S, 'required'>]: ValueTypeOf<S[K]>;
} & {
  readonly [K in KeysWithMode<S, 'optional'>]?: ValueTypeOf<S[K]>;
};

/** Arguments of `copyWith`: any field that is not fixed. */
export type ChangesOf<S extends Schema> = {
  readonly [K in Exclude<keyof S, KeysWithMode<S, 'fixed'>>]?: ValueTypeOf<S[K]>;
};

export interface ValueMethods<C> {
  /** A new value with the given fields changed and every other field kept. */
  copyWith(changes?: C): this;
  equals(other: unknown): boolean;
  hashCode(): number;
  /** The text form for log lines: `Name(field: value, ...)`. */
  toString(): string;
}

export type ValueOf<S extends Schema> = FieldsOf<S> & ValueMethods<ChangesOf<S>>;

export interface ValueClass<S extends Schema> {
  new (
    ...args: [KeysWithMode<S, 'required'>] extends [never] ? [args?: ArgsOf<S>] : [args: ArgsOf<S>]
  ): ValueOf<S>;
  readonly className: string;
}

function listKind(element: AnyFieldDefinition): KindRules {
  return kind({
    description: 'a list',
    accepts: (v) => Array.isArray(v),
    equals: deepEquals,
    format: (v) => formatList(v as readonly unknown[], (item) => formatField(element, item)),
    store: (v) => readOnlyList(v as readonly unknown[]),
  });
}

function mapKind(key: AnyFieldDefinition, value: AnyFieldDefinition): KindRules {
  return kind({
    description: 'a map',
    accepts: (v) => v instanceof Map,
    equals: deepEquals,
    format: (v) =>
      formatMap(
        v as ReadonlyMap<unknown, unknown>,
        (k) => formatField(key, k),
        (item) => formatField(value, item),
      ),
    store: (v) => readOnlyMap(v as ReadonlyMap<unknown, unknown>),
  });
}

function formatField(definition: AnyFieldDefinition, value: unknown): string {
  return value === null || value === undefined ? 'null' : definition.rules.format(value);
}

const required = <T>(rules: KindRules) => new FieldDefinition<T, 'required'>(rules, 'required');

/** The field kinds. Each starts required; chain `nullable()`, `withDefault()`, `fixed()`, `hidden()`. */
export const field = {
  int: () => required<number>(intKind),
  real: () => required<number>(realKind),
  flag: () => required<boolean>(flagKind),
  text: () => required<string>(textKind),
  dateTime: () => required<Date>(dateTimeKind),
  /** Anything, compared deeply; for exceptions, `Result` data and fields no code sets. */
  untyped: <T = unknown>() => required<T>(untypedKind),
  enumOf: <E extends string, N extends string>(definition: EnumDefinition<E, N>) =>
    required<EnumOfDefinition<E, N>>(
      kind({ description: `a ${definition.enumName}`, accepts: (v) => definition.has(v) }),
    ),
  /** A nested value class; compared by that class's own equality. */
  value: <V extends object>(cls: abstract new (...args: never[]) => V) =>
    required<V>(
      kind({
        description: `a ${cls.name}`,
        accepts: (v) => v instanceof cls,
        equals: deepEquals,
        format: (v) => String(v),
      }),
    ),
  /** An `AppError`, which equals only itself. */
  appError: () =>
    required<AppError>(kind({ description: 'an AppError', accepts: (v) => v instanceof AppError })),
  list: <T>(element: FieldDefinition<T, FieldMode>) => required<readonly T[]>(listKind(element)),
  map: <K, V>(key: FieldDefinition<K, FieldMode>, value: FieldDefinition<V, FieldMode>) =>
    required<ReadonlyMap<K, V>>(mapKind(key, value)),
};

type EnumOfDefinition<E extends string, N extends string> = NonNullable<
  ReturnType<EnumDefinition<E, N>['fromIndex']>
>;

interface Descriptor {
  readonly className: string;
  readonly typeHash: number;
  readonly fields: readonly (readonly [string, AnyFieldDefinition])[];
}

function resolveField(
  descriptor: Descriptor,
  name: string,
  definition: AnyFieldDefinition,
  given: unknown,
): unknown {
  const value =
    definition.mode === 'fixed' || given === undefined ? definition.defaultValue : given;
  if (value === undefined) {
    throw new TypeError(`${descriptor.className}: the field ${name} is required`);
  }
  if (value === null) {
    if (!definition.isNullable)
      throw new TypeError(`${descriptor.className}: ${name} cannot be null`);
    return null;
  }
  if (!definition.rules.accepts(value)) {
    throw new TypeError(`${descriptor.className}: ${name} must be ${definition.rules.description}`);
  }
  return definition.rules.store(value);
}

function fieldsEqual(definition: AnyFieldDefinition, a: unknown, b: unknown): boolean {
  if (a === null || b === null) return a === b;
  return definition.rules.equals(a, b);
}

function fieldHash(definition: AnyFieldDefinition, value: unknown): number {
  return value === null ? NULL_HASH : definition.rules.hash(value);
}

/**
 * Declares a value class. `className` is given explicitly because builds minify class names and
 * text forms must not change with them.
 */
export function valueClass<const S extends Schema>(className: string, schema: S): ValueClass<S> {
  const descriptor: Descriptor = {
    className,
    typeHash: hashText(className),
    fields: Object.freeze(Object.entries(schema)),
  };

  // Parallel arrays and an index loop: lists build thousands of values at once.
  const names = descriptor.fields.map(([name]) => name);
  const definitions = descriptor.fields.map(([, definition]) => definition);
  const count = names.length;

  class Value {
    static readonly className = className;

    constructor(args: Readonly<Record<string, unknown>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < count; i += 1) {
        const name = names[i]!;
        self[name] = resolveField(descriptor, name, definitions[i]!, args[name]);
      }
      Object.freeze(this);
    }

    copyWith(changes: Readonly<Record<string, unknown>> = {}): this {
      const self = this as unknown as Record<string, unknown>;
      const args: Record<string, unknown> = {};
      for (const [name, definition] of descriptor.fields) {
        if (definition.mode === 'fixed') continue;
        const changed = changes[name];
        args[name] = changed === undefined ? self[name] : changed;
      }
      const cls = this.constructor as new (args: Record<string, unknown>) => this;
      return new cls(args);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (other === null || typeof other !== 'object') return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as Record<string, unknown>;
      for (const [name, definition] of descriptor.fields) {
        if (!fieldsEqual(definition, a[name], b[name])) return false;
      }
      return true;
    }

    hashCode(): number {
      // The concrete class's name, then every field in declaration order.
      const self = this as unknown as Record<string, unknown>;
      let hash = combineHash(0, descriptor.typeHash);
      for (const [name, definition] of descriptor.fields)
        hash = combineHash(hash, fieldHash(definition, self[name]));
      return finishHash(hash);
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const parts: string[] = [];
      for (const [name, definition] of descriptor.fields) {
        if (!definition.isHidden) parts.push(`${name}: ${formatField(definition, self[name])}`);
      }
      return `${className}(${parts.join(', ')})`;
    }
  }

  return Value as unknown as ValueClass<S>;
}
