import { field } from '../value/value-class.ts';
import type { FieldSpec } from '../value/value-class.ts';

// Field shorthands of the screen states: lists start empty, texts empty, flags false, nested
// values absent, and every state ends with `exception`, an AppError or null.

type AnyClass<V> = abstract new (...args: never[]) => V;

export const stateField = {
  flag: (initial = false) => field.flag().withDefault(initial),
  text: () => field.text().withDefault(''),
  list: <V extends object>(cls: AnyClass<V>) => field.list(field.value(cls)).withDefault([]),
  optional: <V extends object>(cls: AnyClass<V>) => field.value(cls).nullable(),
  /** A field the view model never changes: construction and `copyWith` take no argument for it. */
  never: <T, M extends 'required' | 'optional' | 'fixed'>(spec: FieldSpec<T, M>, value: T) =>
    spec.fixed(value),
  /** Shown once by the screen with `showErrorDialog`; an AppError equals only itself. */
  exception: () => field.appError().nullable(),
  /** An exception no code ever sets. */
  noException: () => field.appError().nullable().fixed(null),
};
